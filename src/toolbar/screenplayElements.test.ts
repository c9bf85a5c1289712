/*
 * Checks how the element selector reads the line attributes under the selection and how choosing
 * an element rewrites them. Elements are chosen by their index in `SCREENPLAY_ELEMENTS`, so
 * reordering that table breaks the numbers used here.
 */
import { describe, expect, it } from "vitest";
import { applyElement, elementFlags, SCREENPLAY_ELEMENTS } from "./screenplayElements";
import { controllerOver, lineAttributes, opsOf } from "./testing/controllerFixtures";

/**
 * Turns the flags, which run parallel to the table, into attribute keys in table order.
 */
const lit = (flags: readonly boolean[]) =>
  SCREENPLAY_ELEMENTS.filter((_, index) => flags[index]).map((element) => element.attribute.key);

describe("the screenplay element selector", () => {
  // Each line break takes one offset, so the lines start at 0, 17, 29 and 33.
  const play = [
    ["INT. HOUSE - DAY", { scene: "block" }],
    ["Bob enters.", { action: "block" }],
    ["BOB", { character: "block" }],
    ["Hello.", { dialogue: "block" }],
  ] as const;

  it.each([
    [0, ["scene"]],
    [20, ["action"]],
    [34, ["dialogue"]],
  ])("lights only the element of the caret's line (offset %i)", (offset, expected) => {
    expect(lit(elementFlags(controllerOver(play, offset)))).toEqual(expected);
  });

  it("lights nothing on a line without an element, and several where several are held", () => {
    expect(lit(elementFlags(controllerOver(["plain"], 1)))).toEqual([]);
    expect(lit(elementFlags(controllerOver([["odd", { scene: "block", general: "block" }]], 1)))).toEqual([
      "scene",
      "general",
    ]);
  });

  // The chosen element is already set, and choosing it again does not toggle it off; the bold on
  // 3–8 is what goes.
  it("keeps a dialogue line dialogue and removes what else the selection style held", () => {
    const controller = controllerOver([[["Hi ", ["there", { bold: true }]], { dialogue: "block" }]], 3, 8);
    applyElement(controller, 3);
    expect(opsOf(controller)).toEqual([
      { insert: "Hi there" },
      { insert: "\n", attributes: { dialogue: "block" } },
    ]);
  });

  // The selection 2–30 starts inside the first line and ends inside "BOB", yet whole lines change,
  // since the element belongs to the line.
  it("makes every line of the selection the element", () => {
    const controller = controllerOver(play, 2, 30);
    applyElement(controller, 0);
    for (const offset of [0, 20, 30])
      expect(lineAttributes(controller, offset)?.toJson()).toEqual({ scene: "block" });
  });

  // The expected key is spelled "paranthesis"; that spelling is what the document stores, so
  // correcting it here would no longer match.
  it("removes alignment and indent from the line, and writes the parenthetical as paranthesis", () => {
    const controller = controllerOver([["aside", { align: "center", indent: 2 }]], 1);
    applyElement(controller, 4);
    expect(lineAttributes(controller, 0)?.toJson()).toEqual({ paranthesis: "block" });
  });

  // A caret covers no text, so the result is read from the selection style rather than from the
  // operations.
  it("clears an inline style at a caret for the text typed next", () => {
    const controller = controllerOver([[["x", ["bold", { bold: true }]], { action: "block" }]], 3);
    applyElement(controller, 1);
    expect(controller.getSelectionStyle().containsKey("bold")).toBe(false);
  });

  it("applies General for an index past the table", () => {
    const controller = controllerOver(["line"], 1);
    applyElement(controller, 9);
    expect(lineAttributes(controller, 0)?.toJson()).toEqual({ general: "block" });
  });
});
