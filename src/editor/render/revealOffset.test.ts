/*
 * Checks the scroll offset that brings a caret into view, or null when it need not move.
 */
import { describe, expect, it } from "vitest";
import { revealOffset } from "./revealOffset";

// A caret from 400 to 420 in content coordinates, a viewport 300 high.
describe("revealOffset", () => {
  // With a margin of 8 the caret spans 392 to 428, so a viewport 300 high shows it at scroll
  // offsets 128 to 392.
  it.each([
    ["inside, margins included", 150, null],
    ["just inside with its bottom margin", 128, null],
    ["below by one pixel of margin", 127, 128],
    ["above by one pixel of margin", 393, 392],
    ["far below", 0, 128],
  ])("caret %s", (_name, scroll, expected) => {
    expect(revealOffset(400, 420, scroll, 300)).toBe(expected);
  });

  // Going up, 392.3 is floored to 392; going down, 128.3 is raised to 129.
  it.each([
    ["above", 400.3, 420.3, 400, 392],
    ["below", 400.3, 420.3, 100, 129],
  ])(
    "a caret %s at a fractional offset scrolls to a whole pixel it then counts as shown",
    (_name, top, bottom, scroll, expected) => {
      expect(revealOffset(top, bottom, scroll, 300)).toBe(expected);
      expect(revealOffset(top, bottom, expected, 300)).toBeNull();
    },
  );

  it("never answers a negative offset", () => {
    // The margin puts the top at -5, which is clamped to 0.
    expect(revealOffset(3, 23, 50, 300)).toBe(0);
  });
});
