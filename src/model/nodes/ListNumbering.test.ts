/*
 * Feeds lists of line attributes through one numbering pass and compares the sequence of number
 * texts, then checks the count-to-text formatting by itself. The sequence cases depend on line
 * order, because each result follows from the counts left by the lines before it.
 */
import { describe, expect, it } from "vitest";
import type { AttributeMap } from "../delta/Operation";
import { Style } from "../style/Style";
import { formatListNumber, ListNumbering } from "./ListNumbering";

const ordered = (indent?: number): AttributeMap =>
  indent === undefined ? { list: "ordered" } : { list: "ordered", indent };

/**
 * An undefined entry in the result marks a line that gets no number, so results stay aligned with
 * the input lines.
 */
function numbers(lines: readonly AttributeMap[]): (string | undefined)[] {
  // Counts persist between calls to next, so each case needs its own instance to start at 1.
  const numbering = new ListNumbering();
  return lines.map((attributes) => numbering.next(Style.fromJson(attributes)));
}

describe("ListNumbering", () => {
  it.each<[string, AttributeMap[], (string | undefined)[]]>([
    [
      "the outer level counts on across a nested run",
      [ordered(), ordered(1), ordered(1), ordered(), ordered()],
      ["1", "a", "b", "2", "3"],
    ],
    [
      "a nested run starts again after an outer item",
      [ordered(), ordered(1), ordered(), ordered(1)],
      ["1", "a", "2", "a"],
    ],
    [
      "three levels deep",
      [ordered(), ordered(1), ordered(2), ordered(2), ordered(3)],
      ["1", "a", "i", "ii", "1"],
    ],
    ["a line in no list ends the list", [ordered(), ordered(), {}, ordered()], ["1", "2", undefined, "1"]],
    [
      "a bullet ends the numbering at its level only",
      [ordered(), ordered(1), { list: "bullet", indent: 1 }, ordered(1), ordered()],
      ["1", "a", undefined, "a", "2"],
    ],
    ["a screenplay line ends the list", [ordered(), { dialogue: "block" }, ordered()], ["1", undefined, "1"]],
  ])("%s", (_case, lines, expected) => {
    expect(numbers(lines)).toEqual(expected);
  });
});

describe("formatListNumber", () => {
  // The level picks the notation by its remainder modulo 3: level 4 gives letters, so 53 becomes
  // "ba" (two full rounds of 26, then the first letter).
  it.each([
    [1, 0, "1"],
    [12, 3, "12"],
    [1, 1, "a"],
    [26, 1, "z"],
    [27, 1, "aa"],
    [53, 4, "ba"],
    [4, 2, "iv"],
    [9, 2, "ix"],
    [14, 2, "xiv"],
    [1994, 5, "mcmxciv"],
    [52, 1, "az"],
    [0, 1, ""],
    [0, 2, "nulla"],
    [-1, 2, ""],
  ])("shows %i at level %i as %s", (count, level, expected) => {
    expect(formatListNumber(count, level)).toBe(expected);
  });
});
