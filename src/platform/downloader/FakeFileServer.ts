/** One request the fake server saw. */
export interface SeenRequest {
  url: string;
  headers: Record<string, string>;
}

/** How the fake server answers. */
export interface FakeFileServerOptions {
  /** Bytes per body chunk. */
  chunkSize?: number;
  /** Answers every request with the whole file, as a server without range support does. */
  ignoreRanges?: boolean;
  /** Status for every request instead of the file. */
  failWith?: number;
  /** The strong validator of the current file. */
  etag?: string;
  /** Shift the start of every 206 answer by this much, as a broken proxy might. */
  misalignRangeBy?: number;
  /** Claim this many more bytes in Content-Length than the body holds. */
  shortBodyBy?: number;
}

/**
 * A `fetch` stand-in that serves one file with range support, honours abort signals like the real
 * one and can hold a body after some chunks, so a test can pause a download in the middle.
 */
export class FakeFileServer {
  readonly requests: SeenRequest[] = [];
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;
  private holdAfter: number | undefined;

  constructor(
    public file: Uint8Array<ArrayBuffer>,
    public options: FakeFileServerOptions = {},
  ) {}

  /** Every later body stops after `chunks` chunks until `release` is called. */
  holdBodiesAfter(chunks: number): void {
    this.holdAfter = chunks;
    this.gate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  release(): void {
    this.holdAfter = undefined;
    this.openGate?.();
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = String(input);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    this.requests.push({ url, headers });
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw new DOMException("The operation was aborted.", "AbortError");
    const { failWith, etag } = this.options;
    if (failWith) return new Response("failed", { status: failWith });
    const size = this.file.byteLength;
    const range = /^bytes=(\d+)-$/.exec(headers.range ?? "");
    const rangeValid = range && (!headers["if-range"] || headers["if-range"] === etag);
    const responseHeaders: Record<string, string> = { "content-type": "application/pdf" };
    if (etag) responseHeaders.etag = etag;
    if (range && rangeValid && !this.options.ignoreRanges) {
      const start = Number(range[1]);
      if (start >= size) {
        return new Response(null, { status: 416, headers: { "content-range": `bytes */${size}` } });
      }
      const claimed = start + (this.options.misalignRangeBy ?? 0);
      responseHeaders["content-range"] = `bytes ${claimed}-${size - 1}/${size}`;
      responseHeaders["content-length"] = String(size - start);
      return new Response(this.body(this.file.subarray(start), signal), {
        status: 206,
        headers: responseHeaders,
      });
    }
    responseHeaders["content-length"] = String(size + (this.options.shortBodyBy ?? 0));
    return new Response(this.body(this.file, signal), { status: 200, headers: responseHeaders });
  };

  private body(bytes: Uint8Array<ArrayBuffer>, signal: AbortSignal | undefined): ReadableStream<Uint8Array> {
    const chunkSize = this.options.chunkSize ?? 4;
    let offset = 0;
    let sent = 0;
    const hold = this.holdAfter;
    const gate = this.gate;
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        signal?.addEventListener("abort", () => {
          controller.error(new DOMException("The operation was aborted.", "AbortError"));
        });
      },
      pull: async (controller) => {
        if (hold !== undefined && sent >= hold) await gate;
        if (signal?.aborted) return;
        if (offset >= bytes.byteLength) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.slice(offset, offset + chunkSize));
        offset += chunkSize;
        sent += 1;
      },
    });
  }
}
