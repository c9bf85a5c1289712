import type { Document } from "../../model/document/Document";
import { debugLog } from "../../platform/debugLog";
import type { DecodeAnswer, DecodeRequest } from "./contentDecoder.worker";
import { documentOfDecoded } from "./decodeContent";
import { documentFromContent } from "./documentContent";

/** The part of a `Worker` the decoder uses. */
export interface DecoderWorker {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<DecodeAnswer>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  terminate(): void;
  /** The worker has sent its first message: it has come up, ready to read. */
  readonly up?: boolean;
}

/** Makes the worker; `undefined` where the platform has none. */
export type DecoderWorkerFactory = () => DecoderWorker | undefined;

// The number of a read whose answer nobody waits for.
const WARM_ID = -1;

/**
 * How long a read may wait for the worker's answer before the worker is taken for failed: a
 * feature-length script takes it a tenth of a second, and a screen must not wait for one that hung.
 */
export const ANSWER_TIMEOUT_MS = 10_000;

interface Waiting {
  readonly content: string;
  readonly resolve: (document: Document) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Opens records' content on a worker thread: the JSON text parsed and read there, the document built
 * here from the compact form it sends back, so that the main thread draws meanwhile. Without a worker,
 * or once it has failed, content is opened here as before; the documents are the same either way.
 */
export class ContentDecoder {
  #worker: DecoderWorker | undefined;
  // No worker was made, or the one made failed: every open is done on this thread from then on.
  #unavailable = false;
  // The worker has answered once: it has come up and loaded its code.
  #ready = false;
  #next = 0;
  readonly #waiting = new Map<number, Waiting>();

  constructor(private readonly makeWorker: DecoderWorkerFactory) {}

  /**
   * Whether the worker is up, having answered a read ({@link warm}'s among them) or said so itself,
   * making it if need be. One still coming up takes longer to answer than reading the content here.
   */
  get ready(): boolean {
    const worker = this.#ensureWorker();
    return worker !== undefined && (this.#ready || worker.up === true);
  }

  /** A read is on its way: the main thread is waiting for the worker's answer. */
  get busy(): boolean {
    return this.#waiting.size > 0;
  }

  /** The document of a record's content, as `documentFromContent` makes it; never rejects. */
  open(content: string): Promise<Document> {
    const worker = this.#ensureWorker();
    if (worker === undefined) return Promise.resolve(documentFromContent(content));
    const id = this.#next++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.#fail("no answer in time"), ANSWER_TIMEOUT_MS);
      this.#waiting.set(id, { content, resolve, timer });
      worker.postMessage({ id, content });
    });
  }

  /**
   * Has the worker read `content` and let the answer go, making the worker if need be: it comes up
   * then, before a tap needs it, and its first reads of a long content run its code before the engine
   * has compiled it, slower by half than later ones.
   */
  warm(content: string): void {
    this.#ensureWorker()?.postMessage({ id: WARM_ID, content });
  }

  #ensureWorker(): DecoderWorker | undefined {
    if (this.#worker !== undefined || this.#unavailable) return this.#worker;
    let worker: DecoderWorker | undefined;
    try {
      worker = this.makeWorker();
    } catch (error) {
      debugLog("editor", "no content worker", error);
    }
    if (worker === undefined) {
      this.#unavailable = true;
      return undefined;
    }
    worker.addEventListener("message", (event) => this.#answer(event.data));
    worker.addEventListener("error", (event) => this.#fail(event));
    worker.addEventListener("messageerror", (event) => this.#fail(event));
    this.#worker = worker;
    return worker;
  }

  #answer({ id, decoded }: DecodeAnswer): void {
    this.#ready = true;
    const waiting = this.#waiting.get(id);
    if (waiting === undefined) return;
    this.#waiting.delete(id);
    clearTimeout(waiting.timer);
    waiting.resolve(documentOfDecoded(decoded, waiting.content));
  }

  // What the worker had yet to answer is opened here, and so is all that follows.
  #fail(reason: unknown): void {
    debugLog("editor", "the content worker failed", reason);
    this.#worker?.terminate();
    this.#worker = undefined;
    this.#unavailable = true;
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const { content, resolve, timer } of waiting) {
      clearTimeout(timer);
      resolve(documentFromContent(content));
    }
  }
}
