/*
 * Checks the steps behind the link dialog: the values it opens with, when its answer is
 * acceptable, and what that answer writes. Cases that need a document build their own controller
 * over literal lines, with one offset for a caret or two for a selection. Edits are judged by the
 * insert operations left in the document, so both the text and its attributes are compared.
 */
import { describe, expect, it } from "vitest";
import { controllerOver, opsOf } from "../testing/controllerFixtures";
import { canApplyLink, linkDialogStart, submitLink } from "./linkEditing";

/**
 * Both halves of the split link spread this object, so they carry the same address and differ only
 * in italic.
 */
const A = { link: "https://a.example" };
// "Go " (0–3), a link split by an italic run "to the" (3–9), " or " (9–13), "B" linked elsewhere (13–14).
const LINES = [
  [["Go ", ["to ", A], ["the", { ...A, italic: true }], " or ", ["B", { link: "https://b.example" }]]],
] as const;

describe("linkDialogStart", () => {
  // The numbers are the selection's base and extent. At offset 7 the suggested text is "the", the
  // leaf at 6–9, although the link also covers "to " at 3–6.
  it.each([
    ["a caret outside any link", 1, 1, { link: null, text: "" }],
    ["a selection outside any link", 0, 2, { link: null, text: "Go" }],
    ["a caret inside the italic part of a link", 7, 7, { link: "https://a.example", text: "the" }],
  ])("for %s", (_name, base, extent, expected) => {
    expect(linkDialogStart(controllerOver(LINES, base, extent))).toEqual(expected);
  });
});

describe("canApplyLink", () => {
  // The address is judged as a whole after trimming: blanks around it pass, but a word in front of
  // it does not.
  it.each([
    ["a text and a web address", "docs", " https://example.com/a ", true],
    ["a text and a mail address", "mail", "mailto:a@example.com", true],
    ["no text", "", "https://example.com", false],
    ["only blanks as text", "   ", "https://example.com", false],
    ["a word before the address", "docs", "see https://example.com", false],
    ["a script address", "docs", "javascript:alert('https://example.com')", false],
    ["no link", "docs", "", false],
  ])("%s: %s", (_name, text, link, expected) => {
    expect(canApplyLink(text, link)).toBe(expected);
  });
});

describe("submitLink", () => {
  it("inserts the text at a caret and links it", () => {
    const controller = controllerOver(["ab"], 1);
    submitLink(controller, "xy", "https://x.example");
    expect(opsOf(controller)).toEqual([
      { insert: "a" },
      { insert: "xy", attributes: { link: "https://x.example" } },
      { insert: "b\n" },
    ]);
  });

  // The new text is longer than the old: 4–7 is replaced, then the link is laid over 4–9, counted
  // from the five letters of "three". Using the old length would leave "ee" unlinked.
  it("replaces a selection with the edited text and links all of it", () => {
    const controller = controllerOver(["one two"], 4, 7);
    submitLink(controller, "three", "www.example.com");
    expect(opsOf(controller)).toEqual([
      { insert: "one " },
      { insert: "three", attributes: { link: "www.example.com" } },
      { insert: "\n" },
    ]);
  });

  // The caret at 7 widens to the run 3–9, so "to " goes too. "here" then takes 3–7 and keeps no
  // italic.
  it("replaces the whole link the caret is in, across its italic part, and leaves the next link alone", () => {
    const controller = controllerOver(LINES, 7);
    submitLink(controller, "here", "https://c.example");
    expect(opsOf(controller)).toEqual([
      { insert: "Go " },
      { insert: "here", attributes: { link: "https://c.example" } },
      { insert: " or " },
      { insert: "B", attributes: { link: "https://b.example" } },
      { insert: "\n" },
    ]);
  });

  // The address is checked before the text is replaced, so a refused link does not leave "xy"
  // behind as plain text.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a field that only contains an address", "see https://example.com"],
  ])("writes nothing for %s", (_name, link) => {
    const controller = controllerOver(["ab"], 1);
    submitLink(controller, "xy", link);
    expect(opsOf(controller)).toEqual([{ insert: "ab\n" }]);
  });
});
