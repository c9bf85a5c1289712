/*
 * Checks the pure rules behind creating, renaming and importing a document: reading the screen's
 * argument, recognising a picked file by name, and mapping or validating the form's entries. Each
 * table pairs an input with its full expected result, and no state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import {
  addOrEditTitle,
  documentTypeOfEntry,
  readAddOrEditArgument,
  validateDocumentForm,
} from "./documentCreation";
import { importKindOf, importTitleOf } from "./importFileName";

describe("readAddOrEditArgument", () => {
  // The number of comma-separated parts decides the mode: "p1,s1," splits into three, the last
  // empty, and still renames, while two or four parts fall back to creating in "p1".
  it.each([
    ["p1", { mode: "create", projectId: "p1" }],
    ["p1,s1,p", { mode: "rename", projectId: "p1", scriptId: "s1", widgetRoute: "p" }],
    ["p1,s1,", { mode: "rename", projectId: "p1", scriptId: "s1", widgetRoute: "" }],
    ["p1,s1", { mode: "create", projectId: "p1" }],
    ["p1,s1,r,extra", { mode: "create", projectId: "p1" }],
    [undefined, { mode: "create", projectId: "" }],
  ])("reads %j", (args, target) => {
    expect(readAddOrEditArgument(args)).toEqual(target);
  });
});

describe("importKindOf", () => {
  it.each([
    ["Pilot.PDF", "pdf"],
    ["/files/notes.txt", "txt"],
    ["draft.Fountain", "fountain"],
    ["my.script.pdf", undefined],
    ["notes", undefined],
    ["picture.png", undefined],
    [".pdf", "pdf"],
  ])("%s → %s", (name, kind) => {
    expect(importKindOf(name)).toBe(kind);
  });

  it("titles the document with the name before its extension", () => {
    expect(importTitleOf("/tmp/Pilot.fountain")).toBe("Pilot");
  });
});

describe("the form's rules", () => {
  it.each([
    ["Screenplay, Film Script", "ScreenPlay"],
    ["Novel, Blogs, Documents", "Script"],
  ])("stores the entry %j as %j", (entry, type) => {
    expect(documentTypeOfEntry(entry)).toBe(type);
  });

  // "ScreenPlay" does not contain "Scrip", so the prose check that runs first lets it through to
  // the screenplay title.
  it.each([
    ["Select your document type", "Create Document"],
    ["Script", "Edit the title"],
    ["ScreenPlay", "Edit Your Screenplay Title"],
  ])("titles the screen for %j as %j", (type, title) => {
    expect(addOrEditTitle(type)).toBe(title);
  });

  // Two blanks pass because only the exact empty text is refused; an undefined type stands for a
  // form without that field.
  it.each([
    ["", "Select your document type", { title: "Invalid name", type: "Invalid type" }],
    ["  ", "Novel, Blogs, Documents", {}],
    ["Pilot", undefined, {}],
  ])("validates the title %j with the type %j", (title, type, errors) => {
    expect(validateDocumentForm(title, type)).toEqual(errors);
  });
});
