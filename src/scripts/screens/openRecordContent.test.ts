import { describe, expect, it } from "vitest";
import { ContentDecoder } from "./ContentDecoder";
import { documentFromContent } from "./documentContent";
import { OFF_THREAD_MIN_CHARS, openRecordContent } from "./openRecordContent";

const contentOf = (length: number) => {
  const prefix = '[{"insert":"';
  const suffix = '\\n"}]';
  return `${prefix}${"a".repeat(length - prefix.length - suffix.length)}${suffix}`;
};

describe("openRecordContent", () => {
  // A worker that never answers: what goes to it comes back as a promise.
  const silent = () =>
    new ContentDecoder(() => ({ postMessage() {}, addEventListener() {}, terminate() {} }));

  it.each<[string, string | undefined, ContentDecoder, boolean]>([
    ["no content", undefined, silent(), false],
    ["content just under the size read elsewhere", contentOf(OFF_THREAD_MIN_CHARS - 1), silent(), false],
    ["content of the size read elsewhere", contentOf(OFF_THREAD_MIN_CHARS), silent(), true],
    [
      "long content where no worker can be made",
      contentOf(OFF_THREAD_MIN_CHARS),
      new ContentDecoder(() => undefined),
      false,
    ],
  ])("opens %s at once unless a worker reads it", (_, content, decoder, elsewhere) => {
    const opened = openRecordContent(content, decoder);
    expect(opened instanceof Promise).toBe(elsewhere);
    if (!(opened instanceof Promise)) expect(opened.length).toBe(documentFromContent(content).length);
  });
});
