/*
 * Checks the labels `listNumbering` gives to whole documents, and the letter and roman texts of
 * `formatListNumber` behind them. Each numbering case describes its lines as text and newline
 * attributes, builds a real document from them and compares one label per line in document order.
 * Going through a document matters because nested items and code lines land in blocks of their
 * own, which counting has to cross or restart at.
 */
import { describe, expect, it } from "vitest";
import type { AttributeMap } from "../../model/delta/Operation";
import { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import { formatListNumber } from "../../model/nodes/ListNumbering";
import { listNumbering } from "./listNumbering";

const ol = { list: "ordered" };
const nested = (indent: number) => ({ list: "ordered", indent });

// One line per entry: [text, attributes of its newline].
function labelsOf(lines: readonly (readonly [string, AttributeMap?])[]): string[] {
  // Line attributes belong to the newline that ends the line, so each entry becomes two inserts
  // and the text itself stays unstyled.
  const ops = lines.flatMap(([text, attributes]) => [
    { insert: text },
    { insert: "\n", ...(attributes ? { attributes } : {}) },
  ]);
  const document = Document.fromJson(ops);
  const labels = listNumbering(document.root);
  const all: Line[] = [];
  // Labels are keyed by line, so blocks are flattened to recover document order; a line without a
  // label reads as "".
  for (const child of document.root.children) {
    if (child instanceof Block) all.push(...child.children);
    else if (child instanceof Line) all.push(child);
  }
  return all.map((line) => labels.get(line) ?? "");
}

describe("listNumbering", () => {
  it("keeps counting the outer level across nested items", () => {
    expect(
      labelsOf([
        ["A", ol],
        ["B", nested(1)],
        ["C", nested(1)],
        ["D", ol],
        ["E", ol],
      ]),
    ).toEqual(["1.", "a.", "b.", "2.", "3."]);
  });

  // Returning to level 1 at E drops the level 2 count, so F is "i." and not "iii."; level 3 starts
  // the cycle of formats again, which gives G digits.
  it("numbers three levels in digits, letters and roman numerals, forgetting deeper counts", () => {
    expect(
      labelsOf([
        ["A", ol],
        ["B", nested(1)],
        ["C", nested(2)],
        ["D", nested(2)],
        ["E", nested(1)],
        ["F", nested(2)],
        ["G", nested(3)],
      ]),
    ).toEqual(["1.", "a.", "i.", "ii.", "b.", "i.", "1."]);
  });

  it("starts a list again after a line that is not a list line", () => {
    expect(labelsOf([["A", ol], ["B", nested(1)], ["plain"], ["C", ol], ["D", ol]])).toEqual([
      "1.",
      "a.",
      "",
      "1.",
      "2.",
    ]);
  });

  // The plain line has already cleared the counts; a bullet neither clears nor advances them, so C
  // starts at 1.
  it("starts again after a line that is not a list line even when bullets come between", () => {
    expect(labelsOf([["A", ol], ["plain"], ["b", { list: "bullet" }], ["C", ol]])).toEqual([
      "1.",
      "",
      "",
      "1.",
    ]);
  });

  // A bullet is still a list line, so A's count of 1 survives it and C becomes 2.
  it("carries an ordered count across bullet items of the same list", () => {
    expect(
      labelsOf([
        ["A", ol],
        ["b", { list: "bullet", indent: 1 }],
        ["C", ol],
      ]),
    ).toEqual(["1.", "", "2."]);
  });

  it("numbers code-block lines by their index in the block, without a dot", () => {
    expect(
      labelsOf([
        ["x = 1", { "code-block": true }],
        ["y = 2", { "code-block": true }],
        ["z = 3", { "code-block": true }],
      ]),
    ).toEqual(["1", "2", "3"]);
  });

  // Each of these lines lacks a "list" value and so clears the counts; only the code line gets a
  // label, its index in its own block.
  it.each([
    ["a dialogue line", { dialogue: "block" }, ["1.", "2.", "", "1."]],
    ["a quoted line", { blockquote: true }, ["1.", "2.", "", "1."]],
    ["a code line", { "code-block": true }, ["1.", "2.", "1", "1."]],
  ])("starts a list again after %s in a block of its own", (_name, between, expected) => {
    expect(
      labelsOf([
        ["A", ol],
        ["B", ol],
        ["between", between],
        ["C", ol],
      ]),
    ).toEqual(expected);
  });

  // Level -2 is read as 0, so B continues A's count instead of opening one of its own.
  it("reads an indent it does not understand as the outer level", () => {
    expect(
      labelsOf([
        ["A", ol],
        ["B", { list: "ordered", indent: -2 }],
      ]),
    ).toEqual(["1.", "2."]);
  });
});

describe("number texts", () => {
  // Letters have no zero: 26 is "z", 27 carries to "aa", and 702 (26 × 26 + 26) is the last
  // two-letter text, so 703 is "aaa".
  it.each([
    [1, "a"],
    [26, "z"],
    [27, "aa"],
    [28, "ab"],
    [52, "az"],
    [703, "aaa"],
  ])("letters of %i", (count, text) => {
    expect(formatListNumber(count, 1)).toBe(text);
  });

  // Level 2 selects roman numerals, with subtractive pairs: 1994 is m + cm + xc + iv.
  it.each([
    [1, "i"],
    [4, "iv"],
    [9, "ix"],
    [14, "xiv"],
    [1994, "mcmxciv"],
  ])("roman numeral of %i", (count, text) => {
    expect(formatListNumber(count, 2)).toBe(text);
  });
});
