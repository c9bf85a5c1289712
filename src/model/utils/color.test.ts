/*
 * Pins how colour texts become 32-bit ARGB numbers and how such a number is written back as CSS.
 * One table pairs accepted texts with exact values, the other lists texts that must come back as
 * undefined without an exception.
 */
import { describe, expect, it } from "vitest";
import { COLOR_NAMES, colorToCss, stringToColor } from "./color";

describe("stringToColor", () => {
  // Opacity 0.5 gives 127.5, which is truncated to 127 (0x7f). In "rgba(300, -5, 30, 2)" the parts
  // clamp to 255, 0, 30 and 1, hence 0xffff001e.
  it.each([
    ["transparent", 0x00000000],
    ["black", 0xff000000],
    ["white", 0xffffffff],
    ["black12", 0x1f000000],
    ["white70", 0xb3ffffff],
    ["red", 0xfff44336],
    ["yellow", 0xffffeb3b],
    ["amber", 0xffffc107],
    ["blue", 0xff2196f3],
    ["grey", 0xff9e9e9e],
    ["deepOrangeAccent", 0xffff6e40],
    ["#336699", 0xff336699],
    ["#00336699", 0x00336699],
    ["#80336699", 0x80336699],
    ["#369", 0xff336699],
    ["#3698", 0x88336699],
    ["#aBcDeF", 0xffabcdef],
    ["rgba(10, 20, 30, 0.5)", 0x7f0a141e],
    ["rgba(10,20,30,1)", 0xff0a141e],
    ["rgba(300, -5, 30, 2)", 0xffff001e],
    ["inherit", 0xff000000],
    ["inherit !important", 0xff000000],
  ])("%s gives %s", (text, argb) => {
    expect(stringToColor(text)).toBe(argb);
  });

  it.each([
    ["a missing value", undefined],
    ["null", null],
    ["an unknown name", "mauve"],
    ["a name in other case", "Red"],
    ["non-hex digits", "#zzzzzz"],
    ["a bare #", "#"],
    ["rgba with three parts", "rgba(1, 2, 3)"],
    ["rgba with a fractional channel", "rgba(1.5, 2, 3, 1)"],
    ["rgba with a word", "rgba(a, 2, 3, 1)"],
    ["rgb without alpha", "rgb(1, 2, 3)"],
  ])("reports %s as undefined", (_, text) => {
    expect(stringToColor(text)).toBeUndefined();
  });

  it("knows the 50 palette names", () => {
    expect(COLOR_NAMES).toHaveLength(50);
    expect(COLOR_NAMES.every((name) => stringToColor(name) !== undefined)).toBe(true);
  });

  it("writes CSS colours", () => {
    // Alpha 0x7f is 127, and 127 / 255 to three decimals is 0.498, so an opacity of 0.5 does not
    // survive the round trip exactly.
    expect(colorToCss(0x7f0a141e)).toBe("rgba(10, 20, 30, 0.498)");
    expect(colorToCss(0xfff44336)).toBe("rgba(244, 67, 54, 1)");
  });
});
