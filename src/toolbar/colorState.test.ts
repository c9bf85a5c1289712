/*
 * Checks colorButtonLook against a table of selection styles. Each row builds a controller over a
 * single word carrying the given attributes, then compares the whole look, icon colour and white
 * fill together.
 */
import { describe, expect, it } from "vitest";
import { colorButtonLook } from "./colorState";
import { controllerOver } from "./testing/controllerFixtures";

describe("the colour buttons' look", () => {
  // A row holds the title, the word's attributes, the background flag and the expected look. In
  // the second row "#2196f3" splits into 0x21, 0x96 and 0xf3, which is 33, 150 and 243 in the CSS
  // text.
  it.each([
    ["no colour: the theme's icon colour", {}, false, { iconColor: null, whiteFill: false }],
    [
      "a colour: the icon in it",
      { color: "#2196f3" },
      false,
      { iconColor: "rgba(33, 150, 243, 1)", whiteFill: false },
    ],
    [
      "white: the theme's icon on a white fill",
      { color: "#ffffff" },
      false,
      { iconColor: null, whiteFill: true },
    ],
    [
      "a colour no reader knows: the theme's icon colour",
      { color: "chartreuse-ish" },
      false,
      { iconColor: null, whiteFill: false },
    ],
    [
      "the background button reads the background",
      { color: "#ff0000", background: "#00ff00" },
      true,
      { iconColor: "rgba(0, 255, 0, 1)", whiteFill: false },
    ],
    [
      "the background button ignores the text colour",
      { color: "#ff0000" },
      true,
      { iconColor: null, whiteFill: false },
    ],
  ])("%s", (_case, attributes, background, look) => {
    const controller = controllerOver([[[["word", attributes]]]], 2);
    expect(colorButtonLook(controller, background)).toEqual(look);
  });
});
