/*
 * Checks that an import's answer is passed on only when it can be read as a document.
 */
import { describe, expect, it } from "vitest";
import { importedContent } from "./useEditorImport";

describe("importedContent", () => {
  it("takes a converted operation list as the document's content", () => {
    const answer = '[{"insert":"EXT. PIER"},{"insert":"\\n","attributes":{"scene":"block"}}]';
    expect(JSON.parse(importedContent(answer))).toEqual(JSON.parse(answer));
  });

  // The last two are arrays, so they get past the list check and are refused by
  // `Document.fromJson`.
  it.each([
    ["text that is not JSON", "<html>"],
    ["a map", '{"ops":[]}'],
    ["an empty list", "[]"],
    ["a list of changes", '[{"delete":2}]'],
  ])("refuses %s, so the open document stays", (_case, answer) => {
    expect(() => importedContent(answer)).toThrow();
  });
});
