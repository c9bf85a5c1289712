/*
 * Runs ContentDecoder against a fake worker held on the test's own thread, so each test picks when
 * an answer, a failure or a silence happens. Requests queue up in the fake until a test calls
 * answer, which decodes the content with the real decodeContent and emits the result to the
 * decoder's listeners. The tests cover matching answers to requests by id, and falling back to
 * this thread when no worker can be made, when it reports a failure, or when its answer is
 * overdue.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ANSWER_TIMEOUT_MS, ContentDecoder, type DecoderWorker } from "./ContentDecoder";
import type { DecodeAnswer, DecodeRequest } from "./contentDecoder.worker";
import { decodeContent } from "./decodeContent";
import { documentFromContent } from "./documentContent";

/** A worker on this thread whose answers go out when the test says, crossing as a real one's do. */
class FakeWorker implements DecoderWorker {
  readonly requests: DecodeRequest[] = [];
  terminated = false;
  readonly #listeners = new Map<string, ((event: never) => void)[]>();

  postMessage(message: DecodeRequest): void {
    // A real worker receives a structured clone, so content that cannot be cloned throws here too,
    // and the test holds its own copy.
    this.requests.push(structuredClone(message));
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  /**
   * Only raises the flag: listeners stay attached and answer still delivers, which lets a test
   * send an answer after termination.
   */
  terminate(): void {
    this.terminated = true;
  }

  /** Answers a request as the worker would, the oldest one by default. */
  answer(index = 0): void {
    // Removes the request from the queue, so later indexes shift down. With three queued,
    // answering 2, then 1, then 0 empties it newest first.
    const [request] = this.requests.splice(index, 1);
    if (request === undefined) throw new Error("nothing asked");
    const data: DecodeAnswer = structuredClone({ id: request.id, decoded: decodeContent(request.content) });
    this.#emit("message", { data } as MessageEvent<DecodeAnswer>);
  }

  fail(type: "error" | "messageerror"): void {
    this.#emit(type, new Event(type));
  }

  #emit(type: string, event: unknown): void {
    for (const listener of this.#listeners.get(type) ?? []) listener(event as never);
  }
}

/**
 * The text is followed by a newline insert that carries the block attribute, so content("first")
 * reads back as "first\n".
 */
const content = (text: string) =>
  JSON.stringify([{ insert: text }, { insert: "\n", attributes: { dialogue: "block" } }]);
const textOf = async (opened: Promise<{ toPlainText(): string }>) => (await opened).toPlainText();

describe("ContentDecoder", () => {
  it("opens content on the worker as this thread opens it, each answer to its own request", async () => {
    const worker = new FakeWorker();
    const decoder = new ContentDecoder(() => worker);
    const first = decoder.open(content("first"));
    const second = decoder.open(content("second"));
    decoder.warm(content("warm-up"));
    // Asked while three requests are queued and none answered; the fake has no up property, so
    // only an answer can make this true.
    expect(decoder.ready).toBe(false);
    // The warm-up last, then the later request before the earlier one.
    worker.answer(2);
    // The warm-up's id has no waiting entry, so its answer resolves no promise, yet it still marks
    // the decoder ready.
    expect(decoder.ready).toBe(true);
    worker.answer(1);
    worker.answer(0);
    expect(await textOf(second)).toBe("second\n");
    expect(await textOf(first)).toBe("first\n");
    expect(worker.requests).toEqual([]);
  });

  it.each([
    ["no worker on the platform", () => undefined],
    [
      "a worker that cannot be made",
      () => {
        throw new Error("blocked");
      },
    ],
  ])("opens content on this thread with %s", async (_, makeWorker) => {
    const decoder = new ContentDecoder(makeWorker);
    expect(decoder.ready).toBe(false);
    expect(await textOf(decoder.open(content("here")))).toBe("here\n");
    expect(() => decoder.warm(content("w"))).not.toThrow();
  });

  it.each(["error", "messageerror"] as const)(
    "opens what was asked on this thread once the worker reports an %s, and all that follows",
    async (type) => {
      const worker = new FakeWorker();
      let made = 0;
      const decoder = new ContentDecoder(() => {
        made += 1;
        return worker;
      });
      const waiting = decoder.open(content("waiting"));
      worker.fail(type);
      expect(worker.terminated).toBe(true);
      expect(await textOf(waiting)).toBe("waiting\n");
      expect(decoder.ready).toBe(false);
      expect(await textOf(decoder.open(content("later")))).toBe("later\n");
      // The later open found the decoder marked unavailable, so the factory was not called a
      // second time.
      expect(made).toBe(1);
    },
  );

  describe("with a worker that never answers", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("opens the content on this thread once the answer is overdue, and no later answer counts", async () => {
      vi.useFakeTimers();
      const worker = new FakeWorker();
      const decoder = new ContentDecoder(() => worker);
      let shown: string | undefined;
      void decoder.open(content("hung")).then((document) => {
        shown = document.toPlainText();
      });
      // One millisecond short of the limit nothing may have happened. The async form also lets
      // promise callbacks run, so the then above has set shown by the time the last millisecond is
      // checked.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      expect(shown).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(shown).toBe("hung\n");
      expect(worker.terminated).toBe(true);
      // The request is still queued in the fake, so this emits a real late answer. The timeout has
      // already cleared the waiting entry, so it is ignored, and ready stays false because the
      // worker was dropped.
      expect(() => worker.answer()).not.toThrow();
      expect(decoder.ready).toBe(false);
    });
  });

  it("opens broken content as the empty document, as this thread does", async () => {
    const worker = new FakeWorker();
    const decoder = new ContentDecoder(() => worker);
    const opened = decoder.open("{broken");
    worker.answer();
    expect((await opened).toDelta().toJson()).toEqual(documentFromContent("{broken").toDelta().toJson());
  });
});
