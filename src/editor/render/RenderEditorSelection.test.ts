/*
 * Drives `RenderEditorSelection` without a page, through a geometry object that does plain
 * arithmetic on one line of text. Each test seeds a selection, performs a gesture operation at a
 * point made by `at`, and reads what came back through `onSelectionChanged`. The words to keep in
 * mind are "brave", at offsets 6 to 11, and "world", which ends at 21, the text's length.
 */
import { describe, expect, it } from "vitest";
import { TextSelection } from "../controller/TextSelection";
import type { Point, TextPosition } from "./geometry";
import { RenderEditorSelection } from "./RenderEditorSelection";
import type { SelectionChangedCause } from "./SelectionChangedCause";
import { wordBoundary } from "./wordBoundary";

// A one-line document laid out 10 pixels per character: x / 10 is the offset.
// Its body's text stops before the newline, as a line body's does.
const text = "Hello brave new world";
const geometry = {
  getPositionForOffset: (point: Point): TextPosition => ({
    offset: Math.round(point.x / 10),
    affinity: "downstream",
  }),
  getWordBoundary: (position: TextPosition) => wordBoundary(text, position.offset),
};
/**
 * The inverse of the geometry above: `at(8)` has x 80, which rounds back to offset 8. The y plays
 * no part.
 */
const at = (offset: number): Point => ({ x: offset * 10, y: 5 });

function setUp(selection = TextSelection.collapsed(0), hasFocus = true) {
  const reported: [TextSelection, SelectionChangedCause][] = [];
  // Mutable, so a test can press Shift after the first selection is in place.
  const keys = { shift: false };
  const operations = new RenderEditorSelection(geometry, {
    onSelectionChanged: (next, cause) => reported.push([next, cause]),
    isShiftPressed: () => keys.shift,
  });
  operations.setHasFocus(hasFocus);
  operations.setSelection(selection);
  // Null means nothing was reported, which is what the case inside the origin expects.
  const last = () => {
    const entry = reported[reported.length - 1];
    return entry === undefined ? null : [entry[0].baseOffset, entry[0].extentOffset];
  };
  return { operations, reported, last, keys };
}

describe("RenderEditorSelection", () => {
  // The origin is 6 to 12: offset 2 moves the base, 16 moves the extent, and 9 lies between them,
  // so no change is reported.
  it.each([
    ["to the left keeps the origin's extent", 2, [2, 12]],
    ["to the right keeps the origin's base", 16, [6, 16]],
    ["inside the origin changes nothing", 9, null],
  ])("extending %s", (_name, offset, expected) => {
    const { operations, last } = setUp(new TextSelection({ baseOffset: 6, extentOffset: 12 }));
    operations.extendSelection(at(offset), "drag");
    expect(last()).toEqual(expected);
  });

  // Offset 7 is one past the start of "brave" and goes back to 6; offset 8 goes on to 11, where
  // upstream ties the caret to the word rather than to the space after it.
  it.each([
    ["one character into a word goes to its start", 7, [6, 6], "downstream"],
    ["two characters into a word go to its end, upstream", 8, [11, 11], "upstream"],
  ])("a word-edge tap %s", (_name, offset, expected, affinity) => {
    const { operations, reported, last } = setUp(TextSelection.collapsed(3));
    // `selectWordEdge` takes no point, so the tap down has to come first to supply it.
    operations.handleTapDown(at(offset));
    operations.selectWordEdge();
    expect(last()).toEqual(expected);
    expect(reported[0]?.[0].affinity).toBe(affinity);
  });

  it("selects the word at a position, or a caret at or past the word's end", () => {
    const { operations } = setUp();
    const inside = operations.selectWordAtPosition({ offset: 8, affinity: "downstream" });
    const newline = operations.selectWordAtPosition({ offset: 21, affinity: "downstream" });
    expect([inside.baseOffset, inside.extentOffset]).toEqual([6, 11]);
    expect(newline.isCollapsed).toBe(true);
  });

  // The point matches the selection already set, so only the cause and the focus decide whether a
  // report is made.
  it.each([
    ["a tap", "tap", true, 4, false],
    ["the keyboard", "keyboard", true, 4, true],
    ["a tap at 0 while unfocused", "tap", false, 0, true],
  ] as const)(
    "re-applying the same selection from %s reports: %s",
    (_name, cause, focus, offset, reports) => {
      const { operations, reported } = setUp(TextSelection.collapsed(offset), focus);
      operations.selectPositionAt(at(offset), cause);
      expect(reported.length > 0).toBe(reports);
    },
  );

  it("extends a Shift click and a drag from the selection that was there before", () => {
    const shifted = setUp(TextSelection.collapsed(6));
    shifted.keys.shift = true;
    // With Shift down, the new caret at 15 must not replace 6 as the origin.
    shifted.operations.setSelection(TextSelection.collapsed(15));
    expect(shifted.operations.extendSelectionOrigin.baseOffset).toBe(6);

    const { operations, last } = setUp(TextSelection.collapsed(0));
    operations.handleDragStart(at(8));
    operations.setSelection(TextSelection.collapsed(8));
    // Extending left from the caret at 8 gives 3 to 8; the caret at 0 from the setup no longer
    // counts.
    operations.extendSelection(at(3), "drag");
    expect(last()).toEqual([3, 8]);
  });
});
