import type { Document } from "../../model/document/Document";
import { ContentDecoder } from "./ContentDecoder";
import { startContentWorker } from "./contentWorker";
import { documentFromContent } from "./documentContent";

/**
 * Content of at least this many characters is read off the main thread. Below it, reading here costs
 * less than the frame the answer waits for: a 150k-character script's JSON is a third of this.
 */
export const OFF_THREAD_MIN_CHARS = 1_000_000;

let shared: ContentDecoder | undefined;

/** The app's one decoder, whose worker stays for the next document. */
export function sharedContentDecoder(): ContentDecoder {
  shared ??= new ContentDecoder(startContentWorker);
  return shared;
}

/**
 * The document of a record's content, as `documentFromContent` makes it: at once for small content
 * or while the decoder's worker is not up, else a promise of the document read on that worker.
 */
export function openRecordContent(
  content: string | undefined,
  decoder: ContentDecoder = sharedContentDecoder(),
): Document | Promise<Document> {
  if (content === undefined || content.length < OFF_THREAD_MIN_CHARS || !decoder.ready)
    return documentFromContent(content);
  return decoder.open(content);
}
