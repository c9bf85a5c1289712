/*
 * Tests how text styles, font families and box decorations become CSS, and checks the font tables
 * against the real files on disk. The font tests read fonts.css as text and pick out its faces and
 * custom properties with regular expressions, so they depend on how that stylesheet is written.
 * `FONT_FAMILY_STACKS` is the shared reference: default styles may name only its families, and the
 * stylesheet must supply faces and identical stacks for them.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { boxDecorationToCss } from "./boxDecoration";
import { DefaultStyles } from "./DefaultStyles";
import { FONT_FAMILY_STACKS, fontFamilyCss } from "./fontFamilies";
import { mergeTextStyles, textStyleEquals, textStyleToCss } from "./textStyle";

describe("textStyleToCss", () => {
  // Colours are packed as alpha, red, green, blue: 0x80ffffff has alpha 128, and 128 / 255 rounds
  // to 0.502.
  it("maps every field", () => {
    expect(
      textStyleToCss({
        fontFamily: "Courier",
        fontSize: 18,
        fontWeight: 300,
        fontStyle: "italic",
        color: 0xff102030,
        backgroundColor: 0x80ffffff,
        height: 1.15,
        letterSpacing: 0.5,
        decoration: ["underline", "line-through"],
        decorationColor: 0xffff0000,
      }),
    ).toEqual({
      fontFamily: FONT_FAMILY_STACKS.get("Courier"),
      fontSize: "18px",
      fontWeight: 300,
      fontStyle: "italic",
      color: "rgba(16, 32, 48, 1)",
      backgroundColor: "rgba(255, 255, 255, 0.502)",
      lineHeight: 1.15,
      letterSpacing: "0.5px",
      textDecorationLine: "underline line-through",
      textDecorationColor: "rgba(255, 0, 0, 1)",
    });
  });

  it("leaves unset fields to inheritance and writes an empty decoration as none", () => {
    expect(textStyleToCss({})).toEqual({});
    expect(textStyleToCss({ decoration: [] })).toEqual({ textDecorationLine: "none" });
  });
});

describe("mergeTextStyles", () => {
  // A field present but `undefined` counts as unset, so colour 1 survives from the base. An empty
  // decoration list is a set value and replaces the underline.
  it("lays the set fields of the second style over the first", () => {
    const merged = mergeTextStyles(
      { fontSize: 16, color: 1, decoration: ["underline"] },
      { fontSize: 20, color: undefined, decoration: [] },
    );
    expect(merged).toEqual({ fontSize: 20, color: 1, decoration: [] });
    expect(textStyleEquals(merged, { decoration: [], color: 1, fontSize: 20 })).toBe(true);
    expect(textStyleEquals(merged, { decoration: ["underline"], color: 1, fontSize: 20 })).toBe(false);
  });
});

describe("fontFamilyCss", () => {
  // Covers each branch: a bundled font, a generic name passed through bare, menu fonts, and
  // unknown names that get quoted. In the last row the inner quote is escaped, which keeps the
  // semicolon inside the CSS string.
  it.each([
    ["Courier Prime", FONT_FAMILY_STACKS.get("Courier Prime")],
    ["monospace", "monospace"],
    ["pacifico", "Pacifico, cursive"],
    ["square-peg", '"Square Peg", cursive'],
    ["Georgia", '"Georgia"'],
    ['Evil"; color: red', '"Evil\\"; color: red"'],
  ])("writes %j as %j", (family, css) => {
    expect(fontFamilyCss(family)).toBe(css);
  });

  it.each(["android", "ios"] as const)("names only families it bundles faces of (%s)", (platform) => {
    const theme = {
      colorScheme: { secondary: 0, onPrimary: 0, inversePrimary: 0, onBackground: 0, onSurface: 0 },
      platform,
      textStyle: {},
    };
    // Serialising the whole set finds family names at any depth without listing the entries. The
    // pattern captures raw names as the styles hold them, before `fontFamilyCss` turns them into
    // stacks.
    const named = JSON.stringify(DefaultStyles.getInstance(theme, { width: 800, height: 800 }));
    const families = new Set([...named.matchAll(/"fontFamily":"([^"]+)"/g)].map((match) => match[1]));
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(families.size).toBeGreaterThan(1);
    for (const family of families) expect(FONT_FAMILY_STACKS.has(family as string), family).toBe(true);
  });

  it("bundles a regular, bold, italic and bold italic face of every family, from files that exist", () => {
    const css = readFileSync(new URL("./fonts.css", import.meta.url), "utf8");
    // Captures the body of each font-face rule up to its first closing brace.
    const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => match[1] ?? "");
    // Three levels up from this folder is the directory that contains `src`; font file paths are
    // resolved against the `node_modules` there.
    const modules = new URL("../../../node_modules/", import.meta.url);
    for (const family of FONT_FAMILY_STACKS.keys()) {
      // The closing quote and semicolon are part of the match, so "Courier" does not also pick up
      // the faces of "Courier Prime".
      const own = faces.filter((face) => face.includes(`font-family: "${family}";`));
      for (const variant of ["font-style: normal;", "font-style: italic;"]) {
        for (const weight of ["font-weight: 400;", "font-weight: 700;"]) {
          const found = own.filter((face) => face.includes(variant) && face.includes(weight));
          // Several faces may share one slant and weight; at least one is required for each of the
          // four combinations.
          expect(found.length, `${family} ${variant} ${weight}`).toBeGreaterThan(0);
        }
      }
      for (const face of own) {
        for (const [, file] of face.matchAll(/url\("([^"]+)"\)/g)) {
          expect(existsSync(new URL(file as string, modules)), file).toBe(true);
        }
      }
    }
  });

  it("has the same stacks as fonts.css", () => {
    const css = readFileSync(new URL("./fonts.css", import.meta.url), "utf8");
    const declared = new Map(
      [...css.matchAll(/--folio-font-([a-z-]+):\s*([^;]+);/g)].map((match) => [match[1], match[2]?.trim()]),
    );
    for (const [family, stack] of FONT_FAMILY_STACKS) {
      // The property name is the family in lower case with hyphens for spaces, so "Courier Prime"
      // is looked up as "courier-prime". A missing property gives `undefined` and fails too.
      expect(declared.get(family.toLowerCase().replace(/ /g, "-")), family).toBe(stack);
    }
  });
});

describe("boxDecorationToCss", () => {
  it("paints border sides as inset shadows, so they take no layout space", () => {
    expect(boxDecorationToCss({ border: { left: { width: 4, color: 0xff050505 } } })).toEqual({
      boxShadow: "inset 4px 0px 0 0 rgba(5, 5, 5, 1)",
    });
    // A fully transparent side is still written, because only a width above 0 decides. The right
    // side's offset is negative, -1 × 2 = -2px, which moves the inset shadow in from the right
    // edge. Shadows are listed top, right, bottom, left, with absent sides skipped.
    expect(
      boxDecorationToCss({
        color: 0xff050505,
        borderRadius: 2,
        border: { top: { width: 1, color: 0 }, right: { width: 2, color: 0 } },
      }),
    ).toEqual({
      backgroundColor: "rgba(5, 5, 5, 1)",
      borderRadius: "2px",
      boxShadow: "inset 0px 1px 0 0 rgba(0, 0, 0, 0), inset -2px 0px 0 0 rgba(0, 0, 0, 0)",
    });
    expect(boxDecorationToCss(undefined)).toEqual({});
  });
});
