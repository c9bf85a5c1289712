import { type DecodedContent, decodeContent } from "./decodeContent";

/** A content to read, and the number its answer carries. */
export interface DecodeRequest {
  readonly id: number;
  readonly content: string;
}

/** The answer to a {@link DecodeRequest}. */
export interface DecodeAnswer {
  readonly id: number;
  readonly decoded: DecodedContent;
}

/** The number of the message that says the worker has come up; it answers no read. */
export const UP_ID = -2;

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, content } = event.data;
  const decoded = decodeContent(content);
  const answer: DecodeAnswer = { id, decoded };
  // The typed array moves rather than being copied.
  const transfer = decoded.kind === "read" ? [decoded.packed.codes.buffer] : [];
  self.postMessage(answer, { transfer });
};

const up: DecodeAnswer = { id: UP_ID, decoded: { kind: "empty" } };
self.postMessage(up);
