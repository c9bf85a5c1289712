/*
 * Runs the toolbar's actions against real controllers built over small documents, then reads back
 * the document's operations or a line's attributes. The toggle and header actions are handed the
 * state currently shown, so those cases first work it out from the controller, as a button would,
 * and pass it in. The check-box case also covers the one-shot values that override the selection
 * until they are taken.
 */
import { describe, expect, it } from "vitest";
import { Attribute, type AttributeMap } from "../model";
import { controllerOver, lineAttributes, opsOf } from "./testing/controllerFixtures";
import {
  changeHistory,
  changeIndent,
  checkListToggled,
  clearFormat,
  currentHeader,
  isToggled,
  pressHeader,
  toggleAttribute,
} from "./toolbarActions";

describe("toggle buttons", () => {
  // Lists compare the value as well as the key, so "bullet" does not light the numbered button.
  // Other keys only need to be present: a line with header 2 lights a toggle for h1.
  it.each([
    ["a bullet line lights the bullet button", { list: "bullet" }, Attribute.ul, true],
    ["a bullet line leaves the numbered button dark", { list: "bullet" }, Attribute.ol, false],
    ["a ticked line lights no bullet button", { list: "checked" }, Attribute.ul, false],
    ["any header lights a header toggle", { header: 2 }, Attribute.h1, true],
  ])("%s", (_case, attributes, attribute, lit) => {
    const controller = controllerOver([["line", attributes]], 1);
    expect(isToggled(controller.getSelectionStyle(), attribute)).toBe(lit);
  });

  it("turns bold on over a partly bold selection, and off over a bold one", () => {
    const controller = controllerOver([[["ab", ["cd", { bold: true }]]]], 0, 4);
    // Read anew on each call, because the toggle below changes the style that decides the next
    // press.
    const lit = () => isToggled(controller.getSelectionStyle(), Attribute.bold);
    // Only "cd" is bold in the selection 0 to 4, and a partly bold selection counts as not bold,
    // so the first press applies bold to all four characters.
    expect(lit()).toBe(false);
    toggleAttribute(controller, Attribute.bold, lit());
    expect(opsOf(controller)).toEqual([{ insert: "abcd", attributes: { bold: true } }, { insert: "\n" }]);
    toggleAttribute(controller, Attribute.bold, lit());
    expect(opsOf(controller)).toEqual([{ insert: "abcd\n" }]);
  });

  it("makes a bullet line a numbered one", () => {
    const controller = controllerOver([["item", { list: "bullet" }]], 2);
    toggleAttribute(controller, Attribute.ol, isToggled(controller.getSelectionStyle(), Attribute.ol));
    // Both kinds of list share the key "list", so applying the numbered one replaces the bullet
    // with no separate removal.
    expect(lineAttributes(controller, 0)?.toJson()).toEqual({ list: "ordered" });
  });
});

describe("header row", () => {
  it("removes the header when the lit one is pressed again, and N changes nothing", () => {
    const controller = controllerOver(["Title"], 1);
    pressHeader(controller, Attribute.h2, currentHeader(controller, true));
    expect(lineAttributes(controller, 0)?.toJson()).toEqual({ header: 2 });
    // The header shown is now h2 itself, so this press applies `Attribute.header`, which removes
    // the header.
    pressHeader(controller, Attribute.h2, currentHeader(controller, true));
    expect(lineAttributes(controller, 0)?.toJson()).toBeUndefined();
    // On a plain line the header shown falls back to `Attribute.header`, which equals the
    // attribute of the pressed button, so the same removal is applied with nothing to remove.
    pressHeader(controller, Attribute.header, currentHeader(controller, true));
    expect(opsOf(controller)).toEqual([{ insert: "Title\n" }]);
  });

  it("shows a check-box tap's values once, taking them only when told to", () => {
    const controller = controllerOver(
      [
        ["Heading", { header: 1 }],
        ["task", { list: "checked" }],
      ],
      2,
    );
    // The caret sits in the heading while these values describe a checked line without a header,
    // so each read shows whether it came from the pending values or from the selection.
    controller.pendingToolbarToggles.set("list", Attribute.checked);
    controller.pendingToolbarToggles.set("header", Attribute.header);
    // A render's read leaves them for the listener.
    expect(currentHeader(controller, false)).toBe(Attribute.header);
    expect(checkListToggled(controller, false)).toBe(true);
    // Reading with `true` takes the value out of the pending map, so the next read falls back to
    // the selection.
    expect(currentHeader(controller, true)).toBe(Attribute.header);
    expect(checkListToggled(controller, true)).toBe(true);
    // Then the caret's line again.
    expect(currentHeader(controller, true).value).toBe(1);
    expect(checkListToggled(controller, true)).toBe(false);
  });
});

describe("indent buttons", () => {
  // The expected value is the line's "indent" afterwards; undefined means the key is gone, not
  // that it is 0.
  it.each<[string, AttributeMap | undefined, boolean, unknown]>([
    ["increase from none gives 1", undefined, true, 1],
    ["increase from 3 gives 4", { indent: 3 }, true, 4],
    ["decrease from 2 gives 1", { indent: 2 }, false, 1],
    ["decrease from 1 removes the indent", { indent: 1 }, false, undefined],
    ["decrease from none does nothing", undefined, false, undefined],
  ])("%s", (_case, attributes, increase, expected) => {
    const controller = controllerOver([["line", attributes ?? {}]], 1);
    changeIndent(controller, increase);
    expect(lineAttributes(controller, 0)?.get("indent")?.value).toBe(expected);
  });
});

describe("clear format", () => {
  it("removes bold and the header of a heading line", () => {
    // The text is 2 + 4 + 6 = 12 characters, so the selection 0 to 12 stops before the line break,
    // and the header must still go.
    const controller = controllerOver([[["A ", ["bold", { bold: true }], " title"], { header: 1 }]], 0, 12);
    clearFormat(controller);
    expect(opsOf(controller)).toEqual([{ insert: "A bold title\n" }]);
  });

  it("removes screenplay elements, lists and indents of every line touched", () => {
    // The selection starts after "M" and ends after "on", covering neither line in full, yet both
    // lose their line attributes.
    const controller = controllerOver(
      [
        ["MAYA", { character: "block" }],
        ["one", { list: "ordered", indent: 2 }],
      ],
      1,
      7,
    );
    clearFormat(controller);
    expect(opsOf(controller)).toEqual([{ insert: "MAYA\none\n" }]);
  });
});

describe("history buttons", () => {
  it("do nothing without a step, and undo and redo one when there is one", () => {
    const controller = controllerOver(["ab"], 2);
    // Nothing has been edited yet, so `hasUndo` is false and the call leaves the document as it
    // was built.
    changeHistory(controller, true);
    expect(opsOf(controller)).toEqual([{ insert: "ab\n" }]);
    // Inserts "c" at offset 2 replacing no characters, which gives the undo and redo below exactly
    // one step to move over.
    controller.replaceText(2, 0, "c", null);
    changeHistory(controller, true);
    expect(opsOf(controller)).toEqual([{ insert: "ab\n" }]);
    changeHistory(controller, false);
    expect(opsOf(controller)).toEqual([{ insert: "abc\n" }]);
  });
});
