/*
 * Covers both directions of the font menus: from a stored value to the row a button shows, and
 * from a chosen row's value to the attributes written in the document.
 */
import { describe, expect, it } from "vitest";
import { applyFontFamily, applyFontSize, fontRowFor, sizeRowFor } from "./fontMenus";
import { controllerOver, opsOf } from "./testing/controllerFixtures";

describe("the rows the font buttons show", () => {
  // Rows are found by their stored value with case counted, so the label "Pacifico" finds nothing.
  it.each([
    ["pacifico", "Pacifico"],
    ["square-peg", "SquarePeg"],
    ["Pacifico", undefined],
    ["comic-sans", undefined],
  ])("font %j shows %j", (value, label) => {
    expect(fontRowFor(value)?.label).toBe(label);
  });

  // "0" is the Clear row's value but reads as no size, so the lookup stops before comparing;
  // otherwise undefined would match Clear.
  it.each<[unknown, string | undefined]>([
    ["large", "Large"],
    ["huge", "Huge"],
    [16, undefined],
    ["0", undefined],
    ["enormous", undefined],
    [null, undefined],
  ])("size %j shows %j", (value, label) => {
    expect(sizeRowFor(value)?.label).toBe(label);
  });
});

describe("the font menus' actions", () => {
  it("sets a family and clears it again", () => {
    const controller = controllerOver(["word"], 0, 4);
    applyFontFamily(controller, "pacifico");
    expect(opsOf(controller)).toEqual([
      { insert: "word", attributes: { font: "pacifico" } },
      { insert: "\n" },
    ]);
    applyFontFamily(controller, "Clear");
    // Without the attribute, the word and the newline are alike again and join into one insert.
    expect(opsOf(controller)).toEqual([{ insert: "word\n" }]);
  });

  it("sets a size and clears it with 0", () => {
    const controller = controllerOver(["word"], 0, 4);
    applyFontSize(controller, "large");
    expect(opsOf(controller)).toEqual([{ insert: "word", attributes: { size: "large" } }, { insert: "\n" }]);
    applyFontSize(controller, "0");
    expect(opsOf(controller)).toEqual([{ insert: "word\n" }]);
  });
});
