import { Document } from "../model/document/Document";
import { serverOps } from "./contentForms";

/**
 * The plain text of a screenplay's opening, as the shot list shows it: every operation before the
 * second scene heading's line break (the heading's text included), or every operation but the last
 * when there are fewer than two headings. The first operation is never taken for a heading. An empty
 * body, or one of a single operation, gives the empty text.
 */
export function sceneExcerpt(serverContent: unknown): string {
  if (serverContent === undefined || serverContent === null || serverContent === "") return "";
  if (typeof serverContent !== "string") throw new TypeError("A document body is not a text");
  const ops = serverOps(serverContent);
  if (ops.length === 0) return "";
  const operations = Document.fromJson(ops).toDelta().toList();
  const excerpt = [];
  let headings = 0;
  for (let index = 1; headings <= 1 && index < operations.length; index += 1) {
    const attributes = operations[index]?.attributes;
    if (attributes !== undefined && "scene" in attributes) headings += 1;
    const before = operations[index - 1];
    if (before !== undefined) excerpt.push(before.toJson());
  }
  // A document cannot be built of no operation; nothing came before the end, so nothing is shown.
  if (excerpt.length === 0) return "";
  return Document.fromJson(excerpt).toPlainText();
}
