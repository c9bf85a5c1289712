import { describe, expect, it } from "vitest";
import { ContentDecoder } from "./ContentDecoder";
import type { DecodeAnswer } from "./contentDecoder.worker";
import { decodeContent } from "./decodeContent";
import { documentFromContent } from "./documentContent";
import { OFF_THREAD_MIN_CHARS, openRecordContent } from "./openRecordContent";

/**
 * JSON of exactly `length` characters: prefix and suffix take 17, so 1,000,000 leaves 999,983
 * letters. A length below 17 would make `repeat` throw.
 */
const contentOf = (length: number) => {
  const prefix = '[{"insert":"';
  const suffix = '\\n"}]';
  return `${prefix}${"a".repeat(length - prefix.length - suffix.length)}${suffix}`;
};

/** A decoder whose worker answers each read at once, and has answered one when `up`. */
function decoderOf(up: boolean): ContentDecoder {
  // Set once the decoder subscribes to "message"; until then a posted read gets no answer.
  let listener: ((event: never) => void) | undefined;
  const decoder = new ContentDecoder(() => ({
    postMessage: ({ id, content }) =>
      listener?.({ data: { id, decoded: decodeContent(content) } } as MessageEvent<DecodeAnswer> as never),
    addEventListener: (type: string, handler: (event: never) => void) => {
      if (type === "message") listener = handler;
    },
    terminate() {},
  }));
  if (up) decoder.warm("[]");
  return decoder;
}

describe("openRecordContent", () => {
  it.each<[string, string | undefined, ContentDecoder, boolean]>([
    ["no content", undefined, decoderOf(true), false],
    [
      "content just under the size read elsewhere",
      contentOf(OFF_THREAD_MIN_CHARS - 1),
      decoderOf(true),
      false,
    ],
    ["content of the size read elsewhere", contentOf(OFF_THREAD_MIN_CHARS), decoderOf(true), true],
    ["long content while the worker is coming up", contentOf(OFF_THREAD_MIN_CHARS), decoderOf(false), false],
    [
      "long content where no worker can be made",
      contentOf(OFF_THREAD_MIN_CHARS),
      new ContentDecoder(() => undefined),
      false,
    ],
  ])("opens %s at once unless a worker reads it", async (_, content, decoder, elsewhere) => {
    // Not awaited here, since awaiting would hide whether a promise came back. The later `await`
    // takes a document or a promise alike.
    const opened = openRecordContent(content, decoder);
    expect(opened instanceof Promise).toBe(elsewhere);
    expect((await opened).length).toBe(documentFromContent(content).length);
  });
});
