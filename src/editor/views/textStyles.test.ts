/*
 * Checks how line attributes choose a base text style and alignment, and how a run's own
 * attributes build the style laid over it. Small documents are built from operations so that
 * leaves and lines carry real parsed styles, and one shared `styles` object supplies both the
 * input and most expected values. The results of `inlineTextStyle` hold only what the run itself
 * sets, so a missing property means the line's value shows through.
 */
import { describe, expect, it } from "vitest";
import type { OperationJson } from "../../model/delta/Operation";
import { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import type { Leaf } from "../../model/nodes/Leaf";
import type { Line } from "../../model/nodes/Line";
import { DefaultStyles } from "../styles/DefaultStyles";
import { inlineTextStyle, isLinkLeaf, lineTextAlign, lineTextStyle } from "./textStyles";

/**
 * Colours are numbers with alpha in the top byte: 0xff222222 is an opaque dark grey.
 */
const styles = DefaultStyles.getInstance(
  {
    colorScheme: {
      secondary: 0xff00897b,
      onPrimary: 0xffffffff,
      onBackground: 0xff000000,
      onSurface: 0xff222222,
    },
  },
  { width: 390, height: 844 },
);

/**
 * A line with a block attribute sits inside a `Block`, one without is a direct child of the root;
 * both shapes give the line itself.
 */
function firstLine(ops: OperationJson[]): Line {
  const first = Document.fromJson(ops).root.children[0];
  return (first instanceof Block ? first.children[0] : first) as Line;
}

/**
 * The closing newline carries no attributes, so whatever style results comes from the run alone.
 */
function firstLeaf(attributes: Record<string, unknown>): Leaf {
  return firstLine([{ insert: "run", attributes } as OperationJson, { insert: "\n" }]).children[0] as Leaf;
}

describe("lineTextStyle", () => {
  // The placeholder is tested before the header, so `header: 1` has no effect beside it. Level 4
  // has a header attribute but no header style, and falls back to the paragraph.
  it.each([
    [
      "a placeholder line, whatever else it carries",
      { placeholder: true, header: 1 },
      styles.placeholder?.style,
    ],
    ["a header of a level without a style", { header: 4 }, styles.paragraph?.style],
    ["a header of level 2", { header: 2 }, styles.header2?.style],
  ])("draws %s in its style", (_name, attributes, expected) => {
    const line = firstLine([{ insert: "x" }, { insert: "\n", attributes } as OperationJson]);
    expect(lineTextStyle(styles, line)).toEqual(expected);
  });

  it("lays a screenplay element's style over the paragraph", () => {
    const line = firstLine([
      { insert: "INT. DINER - NIGHT" },
      { insert: "\n", attributes: { scene: "block" } },
    ]);
    expect(lineTextStyle(styles, line)).toMatchObject({
      fontFamily: "Courier Prime",
      fontWeight: 700,
      height: 1.25,
    });
  });

  // "right" becomes the logical "end"; an unknown value such as "sideways" falls to "start".
  it.each([
    ["center", "center"],
    ["right", "end"],
    ["sideways", "start"],
  ])("aligns %s as %s", (align, expected) => {
    const line = firstLine([{ insert: "x" }, { insert: "\n", attributes: { align } }]);
    expect(lineTextAlign(line)).toBe(expected);
  });
});

describe("inlineTextStyle", () => {
  // A plain merge would keep only the later decoration. The run's colour "#ff0000" becomes
  // 0xffff0000 and is set both on the text and on its decoration lines.
  it("shows underline and strike together, coloured by the run's colour", () => {
    const style = inlineTextStyle(
      styles,
      firstLeaf({ underline: true, strike: true, color: "#ff0000" }),
      firstLine([{ insert: "\n" }]).style,
    );
    expect(style.decoration).toEqual(["underline", "line-through"]);
    expect(style).toMatchObject({ color: 0xffff0000, decorationColor: 0xffff0000 });
  });

  // The unreadable size expects undefined, not a default number: any value here would override the
  // size of the line.
  it.each([
    ["a named size", { size: "large" }, styles.largeSize?.fontSize],
    ["a number", { size: 14 }, 14],
    ["a number as text", { size: "14" }, 14],
    ["a size it cannot read, which keeps the line's", { size: "enormous" }, undefined],
  ])("sizes %s", (_name, attributes, fontSize) => {
    expect(inlineTextStyle(styles, firstLeaf(attributes), firstLine([{ insert: "\n" }]).style).fontSize).toBe(
      fontSize,
    );
  });

  it("leaves out a colour and background it cannot read instead of failing", () => {
    const style = inlineTextStyle(
      styles,
      firstLeaf({ color: "ultraviolet", background: "#zz" }),
      firstLine([{ insert: "\n" }]).style,
    );
    expect(style.color).toBeUndefined();
    expect(style.backgroundColor).toBeUndefined();
  });

  // The 22 comes from the inline code entry, which is given the line's style and picks its variant
  // for header 2.
  it("gives inline code the variant of the line's header", () => {
    const line = firstLine([
      { insert: "code", attributes: { code: true } },
      { insert: "\n", attributes: { header: 2 } },
    ]);
    expect(inlineTextStyle(styles, line.children[0] as Leaf, line.style).fontSize).toBe(22);
  });
});

describe("isLinkLeaf", () => {
  it.each([
    ["a web address", "https://example.com", true],
    ["an address from www", "www.example.com", true],
    ["mail", "mailto:a@example.com", true],
    ["a script address", "javascript:alert(1)", false],
    ["a script address in capitals with blanks", "  JavaScript:alert(1)", false],
    ["a data page", "data:text/html,<b>x</b>", false],
    ["an app's own scheme", "skype:someone?call", false],
  ])("%s", (_name, link, expected) => {
    const leaf = firstLeaf({ link });
    expect(isLinkLeaf(leaf)).toBe(expected);
    // A link that may not open must add nothing, hence `{}`; one that may must look the same as
    // any other openable link on that line.
    expect(inlineTextStyle(styles, leaf, (leaf.parent as Line).style)).toEqual(
      expected
        ? inlineTextStyle(styles, firstLeaf({ link: "https://example.com" }), (leaf.parent as Line).style)
        : {},
    );
  });
});
