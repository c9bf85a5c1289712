/*
 * Checks the default style set built from a theme and a screen size, then how sets are merged and
 * header entries looked up. Most cases build a fresh set through one helper, changing only the
 * screen or a part of the theme. The expected numbers pin the size threshold, the insets taken
 * from the screen, and the colours and fonts taken from the theme.
 */
import { describe, expect, it } from "vitest";
import { Style } from "../../model/style/Style";
import { DefaultListBlockStyle } from "./DefaultListBlockStyle";
import { DefaultStyles } from "./DefaultStyles";
import { DefaultTextBlockStyle } from "./DefaultTextBlockStyle";
import type { EditorColorScheme, EditorTheme } from "./editorTheme";

const scheme: EditorColorScheme = {
  secondary: 0xff0073f5,
  onPrimary: 0xffffffff,
  inversePrimary: 0xff000000,
  onBackground: 0xff64676b,
  onSurface: 0xff050505,
};
const theme: EditorTheme = { colorScheme: scheme, platform: "android", textStyle: { color: 0xff111111 } };
/**
 * The override is shallow: a colour scheme passed here replaces the whole scheme, not single
 * colours.
 */
const styles = (width: number, height: number, over: Partial<EditorTheme> = {}) =>
  DefaultStyles.getInstance({ ...theme, ...over }, { width, height });

/**
 * These strings index the style set, so they must be spelled exactly as its entry keys.
 */
const ELEMENTS = [
  "scene",
  "action",
  "character",
  "dialogue",
  "paranthesis",
  "transition",
  "general",
] as const;

describe("large and small screens", () => {
  // The shortest side decides, so 900 × 549 counts as small and 900 × 550 as large. Crossing from
  // 549 to 550 changes the inset fractions as well as the text sizes: the character inset goes
  // from 549 * 0.31 = 170.19 to 550 * 0.4 = 220.
  it.each([
    // [width, height, element size, character inset, transition inset, large size, header-3 code size]
    [549, 900, 16, 549 * 0.31, 549 * 0.71, 18, 18],
    [550, 900, 18, 550 * 0.4, 550 * 0.81, 20, 20],
    [900, 549, 16, 549 * 0.31, 549 * 0.71, 18, 18],
    [900, 550, 18, 550 * 0.4, 550 * 0.81, 20, 20],
  ])("at %i × %i", (width, height, size, character, transition, largeSize, codeHeader3) => {
    const set = styles(width, height);
    for (const key of ELEMENTS) expect(set[key]?.style.fontSize, key).toBe(size);
    expect(set.paragraph?.style.fontSize).toBe(size);
    expect(set.character?.spacing[0]).toBeCloseTo(character, 9);
    expect(set.transition?.spacing[0]).toBeCloseTo(transition, 9);
    expect(set.largeSize?.fontSize).toBe(largeSize);
    expect(set.inlineCode?.header3.fontSize).toBe(codeHeader3);
  });
});

describe("screenplay element insets", () => {
  // Turning the screen from 390 × 844 to 844 × 390 leaves the dialogue insets alone, as they
  // follow the shortest side, but moves the parenthetical's from 78 to 168.8, a fifth of the
  // width.
  it.each([
    // [element, width, height, left inset, right inset]
    ["dialogue", 390, 844, 390 * 0.1666, 390 * 0.083],
    ["dialogue", 844, 390, 390 * 0.1666, 390 * 0.083],
    ["paranthesis", 390, 844, 78, 78],
    ["paranthesis", 844, 390, 168.8, 168.8],
    ["character", 390, 844, 390 * 0.31, 0],
    ["transition", 1024, 768, 768 * 0.81, 0],
    ["scene", 1024, 768, 0, 0],
    ["action", 390, 844, 0, 0],
    ["general", 390, 844, 0, 0],
  ] as const)("%s at %i × %i: left %d, right %d", (element, width, height, left, right) => {
    // Spacing is ordered left, top, a third value that stays 0, then right. If the entry were
    // absent, the empty array would leave the values undefined and the checks below would fail.
    const [actualLeft, , reserved, actualRight] = styles(width, height)[element]?.spacing ?? [];
    expect(actualLeft).toBeCloseTo(left, 9);
    expect(actualRight).toBeCloseTo(right, 9);
    expect(reserved).toBe(0);
  });

  it.each([
    // [element, family, weight, line height, top space]
    ["scene", "Courier Prime", 700, 1.25, 8],
    ["action", "Courier", 300, 1.15, 8],
    ["character", "Courier Prime", 400, 1.15, 8],
    ["dialogue", "Courier", 300, 1.15, 0],
    ["paranthesis", "Courier", 300, 1.15, 0],
    ["transition", "Courier Prime", 300, 1.15, 8],
    ["general", "Courier", 300, 1.15, 8],
  ] as const)("%s is %s %i at line height %d, %d above", (element, family, weight, height, top) => {
    const entry = styles(390, 844)[element];
    // The colour comes from the theme's base text style, which each element's own font settings
    // are merged over.
    expect(entry?.style).toMatchObject({ fontFamily: family, fontWeight: weight, height, color: 0xff111111 });
    expect(entry?.spacing[1]).toBe(top);
    expect(entry?.lineSpacing).toEqual([0, 0]);
  });
});

describe("inline code", () => {
  // The 800 × 800 screen is large, hence 20 for header 3; a small one would give 18. A level
  // without a code style and a value that is no level both fall back to the plain size of 14.
  it.each([
    ["a plain line", {}, 14],
    ["a header-1 line", { header: 1 }, 32],
    ["a header-2 line", { header: 2 }, 22],
    ["a header-3 line", { header: 3 }, 20],
    ["a header level without a style", { header: 7 }, 14],
    ["an unreadable header value", { header: "big" }, 14],
  ])("in %s is drawn at size %i", (_, attributes, size) => {
    const code = styles(800, 800).inlineCode;
    expect(code?.styleFor(Style.fromJson(attributes)).fontSize).toBe(size);
  });

  it.each([
    ["android", "Roboto Mono"],
    ["linux", "Roboto Mono"],
    ["ios", "Menlo"],
    ["macos", "Menlo"],
  ] as const)("on %s is set in %s, in the inverse-primary colour at 80 %%", (platform, family) => {
    const code = styles(800, 800, { platform }).inlineCode;
    // An opacity of 0.8 gives an alpha of 0.8 * 255 = 204, which is 0xcc, over the scheme's black
    // inverse primary.
    expect(code?.style).toEqual({ fontFamily: family, fontSize: 14, color: 0xcc000000 });
    expect(code?.radius).toBe(3);
  });
});

describe("entries", () => {
  it("builds the header, inline and block entries from the theme", () => {
    const set = styles(390, 844);
    expect(set.header1?.style).toMatchObject({ fontSize: 34, height: 1.15, fontWeight: 300, decoration: [] });
    expect(set.header3?.spacing).toEqual([0, 8, 0, 0]);
    expect(set.small).toEqual({ color: 0xff000000, fontSize: 12 });
    expect(set.link).toEqual({ color: scheme.secondary, decoration: ["underline"] });
    expect(set.placeholder?.style).toMatchObject({ fontSize: 20, height: 1.5, color: scheme.onBackground });
    expect(set.lists).toBeInstanceOf(DefaultListBlockStyle);
    expect(set.lists?.lineSpacing).toEqual([0, 6]);
    expect(set.quote?.decoration).toEqual({ border: { left: { width: 4, color: scheme.onSurface } } });
    expect(set.quote?.lineSpacing).toEqual([6, 2]);
    expect(set.code?.decoration).toEqual({ color: scheme.onSurface, borderRadius: 2 });
    // Code blocks start from an empty text style rather than the theme's, so the base colour must
    // not appear here.
    expect(set.code?.style.color).toBeUndefined();
    expect(set.paragraph?.padding).toEqual({ left: 0, top: 8, right: 0, bottom: 0 });
  });

  it("uses the on-primary colour for small text when the scheme has no inverse primary", () => {
    // The key is removed, not set to another colour, so that the fallback to the on-primary colour
    // is taken.
    const { inversePrimary: _, ...withoutInverse } = scheme;
    const set = styles(390, 844, { colorScheme: withoutInverse });
    expect(set.small?.color).toBe(scheme.onPrimary);
  });

  it("merges a set holding only a paragraph over the defaults", () => {
    const defaults = styles(390, 844);
    const paragraph = new DefaultTextBlockStyle({ fontSize: 13 }, [0, 2, 0, 0], [0, 0]);
    const merged = defaults.merge(new DefaultStyles({ paragraph }));
    // Identity is compared, not equality: merging picks whole entries and does not blend the
    // fields of two paragraph styles. The last check of this test shows that the default set keeps
    // its own paragraph.
    expect(merged.paragraph).toBe(paragraph);
    expect(merged.scene).toBe(defaults.scene);
    expect(merged.inlineCode).toBe(defaults.inlineCode);
    expect(defaults.paragraph).not.toBe(paragraph);
  });

  // Only the numbers 1 to 3 have an entry. The string "2" is not converted to a number, and other
  // levels answer undefined instead of the nearest header.
  it.each([
    [1, "header1"],
    [3, "header3"],
    [0, undefined],
    [4, undefined],
    ["2", undefined],
    [null, undefined],
  ] as const)("finds the header entry of %j", (value, key) => {
    const set = styles(390, 844);
    expect(set.headerStyle(value)).toBe(key === undefined ? undefined : set[key]);
  });
});
