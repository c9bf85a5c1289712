import { Document } from "../../model/document/Document";

/**
 * The document of a record's content, the JSON text of its operation list. Content that is not JSON,
 * not a list, or not a document (an empty list among them) opens as the empty document.
 */
export function documentFromContent(content: string | undefined): Document {
  if (content === undefined || content === "") return new Document();
  try {
    const list: unknown = JSON.parse(content);
    if (!Array.isArray(list)) return new Document();
    return Document.fromJson(list);
  } catch {
    return new Document();
  }
}

/** The JSON text of a document's operation list, as records keep it. */
export function contentOfDocument(document: Document): string {
  return JSON.stringify(document.toDelta().toJson());
}
