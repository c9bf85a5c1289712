/*
 * Checks the pure zoom and pan arithmetic by exact result, including both scale limits.
 */
import { describe, expect, it } from "vitest";
import { MAX_SCALE, panBy, zoomAbout } from "./zoomState";

describe("zoomAbout", () => {
  // With factor 2 about (100, 50), x becomes 100 - 100 * 2 = -100 and y becomes 50 - 50 * 2 = -50.
  // A scale of 5 * 4 = 20 is held at 6, and 2 * 0.25 = 0.5 is raised to 1, which also resets the
  // offsets.
  it.each([
    ["doubles about the centre", { scale: 1, x: 0, y: 0 }, 2, 0, 0, { scale: 2, x: 0, y: 0 }],
    [
      "keeps the point under the fingers in place",
      { scale: 1, x: 0, y: 0 },
      2,
      100,
      50,
      { scale: 2, x: -100, y: -50 },
    ],
    ["stops at the largest scale", { scale: 5, x: 0, y: 0 }, 4, 0, 0, { scale: MAX_SCALE, x: 0, y: 0 }],
    [
      "returns to the picture's own size and place below it",
      { scale: 2, x: 40, y: 9 },
      0.25,
      10,
      10,
      { scale: 1, x: 0, y: 0 },
    ],
  ])("%s", (_name, state, factor, px, py, expected) => {
    expect(zoomAbout(state, factor, px, py)).toEqual(expected);
  });
});

describe("panBy", () => {
  it("moves a zoomed picture and leaves one at its own size in place", () => {
    expect(panBy({ scale: 2, x: 1, y: 2 }, 10, -5)).toEqual({ scale: 2, x: 11, y: -3 });
    expect(panBy({ scale: 1, x: 0, y: 0 }, 10, -5)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
