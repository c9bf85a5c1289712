/*
 * Checks nextCarouselPosition as a pure function, without rendering a carousel.
 */
import { describe, expect, it } from "vitest";
import { nextCarouselPosition } from "./carouselMotion";

describe("the carousel's motion", () => {
  it("shows its three pages in order and comes back to the first after the third", () => {
    const seen: number[] = [];
    let position = 0;
    for (let step = 0; step < 6; step++) {
      // The modulo reads position 3, the copy of the first page, as page 0. The positions visited
      // are 0, 1, 2, 3, 1, 2, so the step after the copy leads to page 1.
      seen.push(position % 3);
      position = nextCarouselPosition(position, 3, "forward");
    }
    expect(seen).toEqual([0, 1, 2, 0, 1, 2]);
  });

  it.each([
    [0, "forward", 1],
    [2, "forward", 3],
    [3, "forward", 1],
    [0, "back", 2],
    [3, "back", 2],
    [1, "back", 0],
  ] as const)("from position %i %s goes to %i", (position, direction, next) => {
    expect(nextCarouselPosition(position, 3, direction)).toBe(next);
  });

  it("stays put with fewer than two pages", () => {
    expect(nextCarouselPosition(0, 1, "forward")).toBe(0);
  });
});
