/*
 * Tests the decision between typesetting a formula and showing its source, which null stands for.
 * `hasBalancedGroups` is checked alone first, then `typesetFormula`, which applies it before
 * calling the engine. Most cases use MathLive itself, so they also pin what that library reports,
 * refuses or throws; stub engines stand in where a particular call has to throw.
 */
import { convertLatexToMarkup, validateLatex } from "mathlive/ssr";
import { describe, expect, it } from "vitest";
import {
  type FormulaEngine,
  hasBalancedGroups,
  MAX_TYPESET_FORMULA_LENGTH,
  typesetFormula,
} from "./formulaTypesetting";

const mathlive: FormulaEngine = { convertLatexToMarkup, validateLatex };

describe("hasBalancedGroups", () => {
  // Order matters as well as number: "}{" has one of each, but the depth falls below zero at the
  // first character. In the row with two backslashes before "{x}", the first escapes the second,
  // so the brace still opens a group.
  it.each([
    ["\\frac{a}{b}+\\sqrt{x}", true],
    ["x^2", true],
    ["", true],
    ["\\{a, b\\}", true],
    ["\\left\\{ x \\right.", true],
    ["\\\\{x}", true],
    ["x % an open { in a comment", true],
    ["{x % the comment ends here\n}", true],
    ["\\frac{a}{", false],
    ["x_{1", false],
    ["}{", false],
    ["a}", false],
    ["{x % the closing } is commented out", false],
    ["\\\\{", false],
  ])("%j is balanced: %s", (source, balanced) => {
    expect(hasBalancedGroups(source)).toBe(balanced);
  });
});

describe("typesetFormula", () => {
  it.each([
    ["a fraction and a root", "\\frac{a}{b}+\\sqrt{x}", ["ML__mfrac", "ML__sqrt"]],
    ["a matrix", "\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}", ["ML__mtable"]],
    ["source text that looks like markup", "\\text{<img src=x>}", ["&lt;img src=x&gt;"]],
  ])("typesets %s", (_name, source, fragments) => {
    const markup = typesetFormula(source, mathlive);
    for (const fragment of fragments) expect(markup).toContain(fragment);
  });

  // The empty, blank, unbalanced and overlong sources are turned away before the engine is called.
  // The nested roots come to 2101 characters, within the length limit, so it is the engine that
  // has to refuse them. The last row is 2001 pairs, or 4002 characters, just over the limit of
  // 4000.
  it.each([
    ["an empty source", ""],
    ["a blank source", "  \n "],
    ["an unclosed group", "\\frac{a}{"],
    ["a stray closing brace", "x}"],
    ["an unknown command", "\\foo{x}"],
    ["an unfinished environment", "\\begin{pmatrix}a"],
    ["a \\right without its \\left", "x\\right)"],
    ["a link the typesetter refuses", "\\href{javascript:alert(1)}{x}"],
    ["a nesting past the typesetter's limit", `${"\\sqrt{".repeat(300)}x${"}".repeat(300)}`],
    ["a source past the length typeset", "x+".repeat(MAX_TYPESET_FORMULA_LENGTH / 2 + 1)],
  ])("leaves %s to show as its source", (_name, source) => {
    expect(typesetFormula(source, mathlive)).toBeNull();
  });

  it("typesets a long formula up to the limit", () => {
    // 1999 pairs and a final "x" make 3999 characters; the "x" also gives the last "+" its
    // right-hand side.
    const source = `${"x+".repeat(MAX_TYPESET_FORMULA_LENGTH / 2 - 1)}x`;
    expect(source.length).toBeLessThanOrEqual(MAX_TYPESET_FORMULA_LENGTH);
    expect(typesetFormula(source, mathlive)).toContain("ML__mathit");
  });

  // In each stub the other call would succeed, so null can only come from catching the one that
  // throws.
  it.each([
    [
      "validating",
      {
        validateLatex: () => {
          throw new Error("limit");
        },
        convertLatexToMarkup: () => "<span></span>",
      },
    ],
    [
      "typesetting",
      {
        validateLatex: () => [],
        convertLatexToMarkup: () => {
          throw new Error("refused");
        },
      },
    ],
  ])("shows the source when the engine throws while %s", (_name, engine: FormulaEngine) => {
    expect(typesetFormula("x^2", engine)).toBeNull();
  });
});
