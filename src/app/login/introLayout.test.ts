/*
 * Checks introLayout with exact results for four windows and then with the spacing rules those
 * results must respect.
 */
import { describe, expect, it } from "vitest";
import { introLayout } from "./introLayout";

describe("the introduction's layout", () => {
  // On the desktop window the height limits the carousel: 800 - 196 = 604, which leaves 604 - 160
  // - 160 = 284 for the picture. In landscape 390 - 196 = 194 is too little, so the minimum of 60
  // + 80 + 160 = 300 wins.
  it.each([
    ["a phone", { width: 390, height: 844 }, { carouselHeight: 580, pictureTop: 160, pictureHeight: 200 }],
    [
      "a desktop window",
      { width: 1280, height: 800 },
      { carouselHeight: 604, pictureTop: 160, pictureHeight: 284 },
    ],
    [
      "a tall tablet",
      { width: 834, height: 1194 },
      { carouselHeight: 680, pictureTop: 160, pictureHeight: 360 },
    ],
    [
      "a short landscape window",
      { width: 844, height: 390 },
      { carouselHeight: 300, pictureTop: 60, pictureHeight: 80 },
    ],
  ])("on %s", (_case, size, layout) => {
    expect(introLayout(size)).toEqual(layout);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
    { width: 1280, height: 700 },
    { width: 834, height: 1194 },
  ])("keeps the picture below the brand and the dots above the terms line in %j", (size) => {
    const { carouselHeight, pictureTop } = introLayout(size);
    expect(pictureTop).toBeGreaterThanOrEqual(150);
    expect(carouselHeight).toBeLessThanOrEqual(size.height - 150 - 36);
  });
});
