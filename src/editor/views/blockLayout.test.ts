/*
 * Checks how the block layout helpers turn a block's attributes into numbers of pixels and into a
 * decoration. One set of default styles is built up front and shared, and each case makes a block
 * style from plain attributes and passes it to a helper. Expected values are either literal
 * numbers or the entries of that same style set.
 */
import { describe, expect, it } from "vitest";
import { Style } from "../../model/style/Style";
import { DefaultStyles } from "../styles/DefaultStyles";
import { blockDecoration, blockLineSpacing, blockSpacing, indentWidth } from "./blockLayout";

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
const style = (attributes: Record<string, unknown>) => Style.fromJson(attributes as never);

describe("block layout", () => {
  it.each([
    ["a character block", { character: "block" }, 16],
    ["a parenthetical block", { paranthesis: "block" }, 8],
    ["a quote", { blockquote: true }, 16],
    ["a list", { list: "ordered" }, 32],
    ["a code block", { "code-block": true }, 32],
    ["a list indented twice", { list: "bullet", indent: 2 }, 64],
    ["a block with only a direction", { direction: "rtl" }, 0],
  ])("indents %s by %i", (_name, attributes, width) => {
    // The width is that of the block's kind plus 16 per indent level: a list indented twice gives
    // 32 + 2 * 16 = 64. A direction is no kind, so it gives 0.
    expect(indentWidth(style(attributes))).toBe(width);
  });

  it.each([
    [1, 3, [0, 6]],
    [2, 3, [0, 6]],
    [3, 3, [0, 0]],
    [1, 1, [0, 0]],
  ])("spaces line %i of %i in a list", (index, count, spacing) => {
    // Indexes count from 1. The first line loses the space above and the last the space below, so
    // a single line, being both, gets [0, 0].
    expect(blockLineSpacing(style({ list: "bullet" }), index, count, styles)).toEqual(spacing);
  });

  it("gives the lines of a quote its spacing but none above the first", () => {
    expect(blockLineSpacing(style({ blockquote: true }), 1, 3, styles)).toEqual([0, 2]);
    // A middle line keeps both halves of the quote's line spacing, 6 above and 2 below.
    expect(blockLineSpacing(style({ blockquote: true }), 2, 3, styles)).toEqual([6, 2]);
  });

  it("spaces a block with only a direction not at all", () => {
    expect(blockLineSpacing(style({ direction: "rtl" }), 2, 3, styles)).toEqual([0, 0]);
    expect(blockSpacing(style({ direction: "rtl" }), styles)).toEqual([0, 0, 0, 0]);
  });

  it("takes the quote's spacing for a block that is both quote and list", () => {
    // The lookup takes the first matching key, and "blockquote" stands before "list" in its order.
    expect(blockSpacing(style({ blockquote: true, list: "bullet" }), styles)).toEqual(styles.quote?.spacing);
  });

  it("paints a quote's border and a code block's fill", () => {
    expect(blockDecoration(style({ blockquote: true }), styles)).toBe(styles.quote?.decoration);
    expect(blockDecoration(style({ "code-block": true }), styles)).toBe(styles.code?.decoration);
    // Lists have no entry in the decoration order, so nothing is painted.
    expect(blockDecoration(style({ list: "bullet" }), styles)).toBeUndefined();
  });
});
