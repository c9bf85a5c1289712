import { describe, expect, it } from "vitest";
import { stringToColor } from "../model";
import { colorToText } from "./colorText";

describe("colorToText", () => {
  it.each([
    [0xff2196f3, "#2196f3"],
    [0xffff0000, "#ff0000"],
    [0xff000000, "#000000"],
    [0xffffffff, "#ffffff"],
    [0x802196f3, "#802196f3"],
    // A transparent colour keeps all its digits, so it does not read back as another colour.
    [0x00ff0000, "#00ff0000"],
    [0x05000001, "#05000001"],
  ])("writes %s as %s", (argb, text) => {
    expect(colorToText(argb)).toBe(text);
    expect(stringToColor(text)).toBe(argb);
  });
});
