/*
 * Checks the way from a theme's ARGB colours to the page: the conversion to CSS text, the
 * variables built from both real themes, and their application to a root element. The expected
 * values are literal colours, so changing a theme's colour means changing the matching row here
 * too.
 */
import { describe, expect, it } from "vitest";
import { argbCss, mix, withOpacity } from "../../ui/argbCss";
import { applyTheme, type ThemedElement } from "./applyTheme";
import { MyThemes } from "./MyThemes";
import { themeCssVariables } from "./themeCssVariables";

const light = themeCssVariables(MyThemes.myLightTheme.data);
const dark = themeCssVariables(MyThemes.mydarkTheme.data);

describe("colour conversion", () => {
  it.each([
    [0xff1977f2, "#1977f2"],
    [0xff000000, "#000000"],
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [withOpacity(0xffffffff, 0.87), "rgba(255, 255, 255, 0.871)"],
  ])("writes %s as %s", (color, css) => {
    // Alpha is a byte written as a fraction with three decimals: 0x1f is 31, and 31 / 255 gives
    // 0.122. An opacity of 0.87 becomes 222 of 255, which reads back as 0.871.
    expect(argbCss(color)).toBe(css);
  });

  it("mixes channel by channel and stays opaque", () => {
    // Halfway from 0 to 255 is 127.5, which rounds to 128, or 0x80.
    expect(argbCss(mix(0xff000000, 0xffffffff, 0.5))).toBe("#808080");
    // An amount of 0 keeps the first colour's channels, yet its zero alpha is not carried over:
    // the result is opaque red.
    expect(argbCss(mix(0x00ff0000, 0xff000000, 0))).toBe("#ff0000");
  });
});

describe("theme variables", () => {
  it.each([
    ["--ion-color-primary", "#1977f2", "#2c88ff"],
    ["--ion-color-primary-rgb", "25, 119, 242", "44, 136, 255"],
    ["--ion-color-secondary", "#0073f5", "#0088ff"],
    ["--ion-color-secondary-contrast", "#000000", "#ffffff"],
    ["--ion-color-danger", "#f02848", "#f02848"],
    ["--ion-color-danger-contrast", "#000000", "#ffffff"],
    ["--ion-background-color", "#eff2f5", "#18191a"],
    ["--ion-toolbar-color", "#000000", "#ffffff"],
    ["--q-color-on-background", "#64676b", "#b0b3b8"],
    ["--q-color-surface", "#ffffff", "#242526"],
    ["--q-color-on-surface", "#050505", "#e3e6ea"],
    ["--q-color-inverse-surface", "#e6f3ff", "#273951"],
    ["--q-focus-color", "rgba(0, 0, 0, 0.122)", "rgba(255, 255, 255, 0.122)"],
    ["--q-icon-color", "rgba(0, 0, 0, 0.871)", "rgba(255, 255, 255, 0.871)"],
    ["--q-toggle-active", "rgba(25, 119, 242, 0.502)", "rgba(44, 136, 255, 0.502)"],
    ["--q-primary-color", "#030303", "#030303"],
    ["--q-snack-bar-background", "#333333", "#333333"],
    ["--q-highlight-color", "rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"],
  ])("sets %s to %s (light) and %s (dark)", (name, lightValue, darkValue) => {
    expect([light[name], dark[name]]).toEqual([lightValue, darkValue]);
  });
});

describe("applyTheme", () => {
  function fakeRoot() {
    const properties = new Map<string, string>();
    const classes = new Set<string>();
    const root: ThemedElement = {
      style: { setProperty: (name, value) => properties.set(name, value) },
      classList: { toggle: (token, force) => (force ? classes.add(token) : classes.delete(token)) },
    };
    return { root, properties, classes };
  }

  it("swaps the theme classes and Ionic's dark palette with the theme", () => {
    const { root, properties, classes } = fakeRoot();
    applyTheme(MyThemes.mydarkTheme, root);
    // The theme's class is added before Ionic's palette class, so sorting keeps the check
    // independent of that order.
    expect([...classes].sort()).toEqual(["ion-palette-dark", "quorvanedarktheme"]);
    expect(properties.get("color-scheme")).toBe("dark");
    applyTheme(MyThemes.myLightTheme, root);
    // The same root is used again, so this also proves that both classes of the dark theme were
    // taken off.
    expect([...classes]).toEqual(["quorvanelighttheme"]);
    expect(properties.get("--ion-background-color")).toBe("#eff2f5");
  });
});
