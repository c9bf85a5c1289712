/*
 * Checks importKindOf on whole paths: only the text after the last "/" counts, so
 * "folder.pdf/notes" is judged as "notes", which has no extension.
 */
import { describe, expect, it } from "vitest";
import { importKindOf } from "./importFileName";

describe("importKindOf", () => {
  it.each([
    ["scene.pdf", "pdf"],
    ["Scene.PDF", "pdf"],
    ["/home/me/draft.txt", "txt"],
    ["C:/docs/pilot.Fountain", "fountain"],
    ["outline.final.pdf", undefined],
    ["script", undefined],
    ["notes.docx", undefined],
    [".pdf", "pdf"],
    ["folder.pdf/notes", undefined],
  ])("%s is %s", (path, kind) => {
    expect(importKindOf(path)).toBe(kind);
  });
});
