/*
 * Checks that a start and a length survive being packed into one number, and that values outside
 * the limits give null.
 */
import { describe, expect, it } from "vitest";
import { lengthOfPlace, placeOf, startOfPlace } from "./textPlace";

describe("text places", () => {
  it.each([
    [0, 1],
    [0, 1_023],
    [1_502_901, 37],
    [2 ** 21 - 1, 1_023],
  ])("give back the start %i and the length %i, as a small integer", (start, length) => {
    const place = placeOf(start, length) as number;
    expect([startOfPlace(place), lengthOfPlace(place)]).toEqual([start, length]);
    // The 2^21 starts times 1,023 lengths just fit into the 2^31 integers of this range.
    expect(Number.isInteger(place) && place >= -(2 ** 30) && place < 2 ** 30).toBe(true);
  });

  // Each case lies one step outside a limit accepted above.
  it.each([
    ["no length", 0, 0],
    ["a length of 1,024", 0, 1_024],
    ["a start of 2^21", 2 ** 21, 1],
    ["a start before the text", -1, 1],
  ])("are not made for %s", (_, start, length) => {
    expect(placeOf(start, length)).toBeNull();
  });
});
