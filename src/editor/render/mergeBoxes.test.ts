/*
 * Checks which selection boxes are joined into one and which stay separate.
 */
import { describe, expect, it } from "vitest";
import type { TextBox } from "./geometry";
import { mergeBoxes } from "./mergeBoxes";

const box = (left: number, right: number, top = 0, bottom = 20): TextBox => ({
  left,
  right,
  top,
  bottom,
  direction: "ltr",
});

describe("mergeBoxes", () => {
  it("joins touching boxes of one visual line and keeps other lines apart", () => {
    // The input is out of order on purpose: sorting by top, then left puts 0 to 40 before 40 to
    // 90, which it touches. The third box has another top and bottom.
    expect(mergeBoxes([box(40, 90), box(0, 40), box(0, 30, 20, 40)])).toEqual([
      box(0, 90),
      box(0, 30, 20, 40),
    ]);
  });

  it("keeps boxes of one line with a gap between them apart", () => {
    expect(mergeBoxes([box(0, 10), box(20, 30)])).toHaveLength(2);
  });
});
