/*
 * Checks the window classes at their borders and under rotation.
 */
import { describe, expect, it } from "vitest";
import { isMediumScreen, isSmallScreen, screenClassOf } from "./screenClass";

describe("window classes", () => {
  // The fractional sides show there is no gap between classes: 599.9 is still small and 1200.1
  // already large.
  it.each([
    [320, "small", true, false],
    [599, "small", true, false],
    [599.9, "small", true, false],
    [600, "medium", false, true],
    [1200, "medium", false, true],
    [1200.1, "large", false, false],
    [1201, "large", false, false],
  ])("a shortest side of %s is %s", (side, screenClass, small, medium) => {
    // The height of 2000 exceeds every side in the table, so the width is the shortest side.
    const size = { width: side, height: 2000 };
    expect([screenClassOf(size), isSmallScreen(size), isMediumScreen(size)]).toEqual([
      screenClass,
      small,
      medium,
    ]);
  });

  it("does not change class when the device turns", () => {
    const portrait = { width: 599, height: 1300 };
    const landscape = { width: 1300, height: 599 };
    expect(screenClassOf(landscape)).toBe(screenClassOf(portrait));
  });
});
