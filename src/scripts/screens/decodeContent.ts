import { Document } from "../../model/document/Document";
import { readContent } from "../../model/document/readContent";
import { documentFromContent } from "./documentContent";
import { type PackedContent, packContent, unpackContent } from "./packedContent";

/**
 * What reading a record's content gives, in a form that crosses threads: the packed content, the
 * empty document (content that is not JSON or not a list), or content the full reader must take,
 * with its rules for every other list.
 */
export type DecodedContent =
  | { readonly kind: "read"; readonly packed: PackedContent }
  | { readonly kind: "empty" }
  | { readonly kind: "full" };

/** Reads a record's content, as {@link documentFromContent} does before it builds the document. */
export function decodeContent(content: string): DecodedContent {
  let list: unknown;
  try {
    list = JSON.parse(content);
  } catch {
    return { kind: "empty" };
  }
  if (!Array.isArray(list)) return { kind: "empty" };
  const read = readContent(list);
  return read === null ? { kind: "full" } : { kind: "read", packed: packContent(read) };
}

/**
 * The document of decoded content: the same document {@link documentFromContent} makes of `content`,
 * which is read again here for content the full reader takes or a packed form that does not unpack.
 */
export function documentOfDecoded(decoded: DecodedContent, content: string): Document {
  if (decoded.kind === "empty") return new Document();
  if (decoded.kind === "full") return documentFromContent(content);
  try {
    return Document.fromReadContent(unpackContent(decoded.packed));
  } catch {
    return documentFromContent(content);
  }
}
