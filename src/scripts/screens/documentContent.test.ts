/*
 * Pins down which contents open as the empty document, whose plain text is a single newline, and
 * that a line attribute survives reading and writing. The round trip compares parsed JSON, so
 * spacing and key order in the text do not matter.
 */
import { describe, expect, it } from "vitest";
import { contentOfDocument, documentFromContent } from "./documentContent";

describe("documentFromContent", () => {
  it.each([
    ["no content", undefined],
    ["the empty text", ""],
    ["an empty list", "[]"],
    ["a JSON map", '{"ops":[{"insert":"x\\n"}]}'],
    ["text that is not JSON", "[{insert"],
    ["a list that is no document", '[{"retain":3}]'],
  ])("opens %s as the empty document", (_case, content) => {
    expect(documentFromContent(content).toPlainText()).toBe("\n");
  });

  it("round-trips a document with line attributes through its content", () => {
    const content = '[{"insert":"INT. HOUSE"},{"insert":"\\n","attributes":{"dialogue":"block"}}]';
    const document = documentFromContent(content);
    expect(document.toPlainText()).toBe("INT. HOUSE\n");
    expect(JSON.parse(contentOfDocument(document))).toEqual(JSON.parse(content));
  });
});
