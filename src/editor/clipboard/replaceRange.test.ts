/*
 * Checks the replacement helpers at their edges. Selection mapping is tested against a table of
 * offsets, while diffOfReplacement is compared with getDiff over the whole texts in seeded random
 * rounds, so a failing round comes back on every run.
 */
import { describe, expect, it } from "vitest";
import { getDiff } from "../../model/diff/getDiff";
import { TextSelection } from "../controller/TextSelection";
import { diffOfReplacement } from "./diffOfReplacement";
import { mapSelectionEnd, replaceRangeInValue } from "./replaceRange";

describe("replacing a range of an editing value", () => {
  it.each([
    // offset, range, inserted length, new offset
    [1, [2, 5], 1, 1], // before the range: stays
    [2, [2, 5], 1, 2], // at its start: stays
    [3, [2, 5], 1, 3], // inside: behind the new text
    [5, [2, 5], 1, 3], // at its end: behind the new text
    [7, [2, 5], 1, 5], // after: moved by the change of length
    [2, [2, 2], 3, 5], // a caret at an empty range: behind the inserted text
  ])(
    "moves a selection end at %i for a replacement of %j by %i units to %i",
    (offset, [start, end], length, next) => {
      // For offset 7 the clamp gives 5, so the result is 7 + 1 - (5 - 2) = 5; for offset 3 it is 3
      // + 1 - (3 - 2) = 3.
      expect(mapSelectionEnd(offset, { start: start as number, end: end as number }, length)).toBe(next);
    },
  );

  it("leaves the value as it is for a range outside the text", () => {
    const value = { text: "abc", selection: TextSelection.collapsed(1), composing: null };
    expect(replaceRangeInValue(value, "x", { start: 2, end: 9 })).toBe(value);
    expect(replaceRangeInValue(value, "x", { start: 2, end: 1 })).toBe(value);
  });
});

describe("the difference of a replacement", () => {
  function random(seed: number): (below: number) => number {
    let state = seed >>> 0;
    return (below) => {
      // The unsigned shift keeps the state from going negative, so the remainder stays in
      // 0..below-1.
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state % below;
    };
  }

  it("is the difference of the whole texts, for any replacement and cursor", () => {
    const next = random(11);
    // The doubled "a" makes repeats, where one edit fits several places and the cursor decides;
    // the emoji is two units, so ranges may split it.
    const alphabet = ["a", "a", "b", "\n", "😀"];
    const word = (length: number) => Array.from({ length }, () => alphabet[next(alphabet.length)]).join("");
    for (let round = 0; round < 5000; round++) {
      const text = word(next(12));
      let start = next(text.length + 1);
      let end = next(text.length + 1);
      if (start > end) [start, end] = [end, start];
      const replacement = word(next(4));
      const changed = text.slice(0, start) + replacement + text.slice(end);
      // Runs from -1 to changed.length + 1, one past either end, to cover the clamping.
      const cursor = next(changed.length + 3) - 1;
      const expected = getDiff(text, changed, cursor);
      const actual = diffOfReplacement(text, { start, end }, replacement, cursor);
      expect(
        actual.toString(),
        `${JSON.stringify(text)} ${start}..${end} ← ${JSON.stringify(replacement)} @${cursor}`,
      ).toBe(expected.toString());
    }
  });
});
