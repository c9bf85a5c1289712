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

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, content } = event.data;
  const decoded = decodeContent(content);
  const answer: DecodeAnswer = { id, decoded };
  // The typed array moves rather than being copied.
  const transfer = decoded.kind === "read" ? [decoded.packed.codes.buffer] : [];
  self.postMessage(answer, { transfer });
};
