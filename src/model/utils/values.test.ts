/*
 * Checks the readers that turn stored attribute values into font sizes, header levels and box
 * positions. Unusable sizes and levels give undefined, while an unknown alignment gives the
 * centre.
 */
import { describe, expect, it } from "vitest";
import { getAlignment } from "./alignment";
import { getFontSize } from "./fontSize";
import { getHeaderLevel } from "./header";

describe("getFontSize", () => {
  it.each([
    ["small", "small"],
    ["large", "large"],
    ["huge", "huge"],
    [14, 14],
    [12.5, 12.5],
    ["18", 18],
    ["10.5", 10.5],
  ])("%j gives %j", (value, size) => {
    expect(getFontSize(value)).toBe(size);
  });

  // "12px" and the empty text fail the decimal pattern; 0, -3 and NaN are numbers but not finite
  // sizes above 0; the rest have the wrong type.
  it.each([["medium"], ["12px"], [""], [0], [-3], [Number.NaN], [true], [null], [undefined], [{ size: 1 }]])(
    "reports %j as undefined",
    (value) => {
      expect(getFontSize(value)).toBeUndefined();
    },
  );
});

describe("getHeaderLevel", () => {
  // The text "1" is not converted: a level must be a number.
  it.each([
    [1, 1],
    [3, 3],
    [4, undefined],
    ["1", undefined],
    [null, undefined],
  ])("%j gives %j", (value, level) => {
    expect(getHeaderLevel(value)).toBe(level);
  });
});

describe("getAlignment", () => {
  it.each([
    ["topLeft", -1, -1],
    ["bottomCenter", 0, 1],
    ["centerRight", 1, 0],
    ["center", 0, 0],
    ["middle", 0, 0],
    [undefined, 0, 0],
  ])("%s is (%i, %i)", (name, x, y) => {
    expect(getAlignment(name)).toEqual({ x, y });
  });
});
