/*
 * Checks how offsets become the start and end of a character or of a white-space run. Grapheme
 * ranges are checked first directly and then through the boundary that caret moves use, with
 * offsets in UTF-16 code units. Two tests also limit how much of the text may be read.
 */
import { describe, expect, it } from "vitest";
import { TextSelection } from "../controller/TextSelection";
import { graphemeRangeAt } from "./graphemes";
import { characterBoundaryFor, getTextBoundaryAt, whitespaceBoundary } from "./textBoundaries";

describe("user-perceived characters", () => {
  it.each([
    ["e\u0301x", 0, [0, 2]], // a letter with a combining accent
    ["e\u0301x", 1, [0, 2]],
    ["a🇫🇷b", 1, [1, 5]], // a flag: two regional indicators
    ["a🇫🇷b", 3, [1, 5]],
    ["👍🏽", 2, [0, 4]], // an emoji with a skin-tone modifier
    ["ab", 2, [2, 2]], // the text's end
    ["a\nb", 1, [1, 2]],
  ])("in %j at %i: %j", (text, offset, [start, end]) => {
    expect(graphemeRangeAt(text, offset)).toEqual({ start, end });
  });

  it("reads only the neighbourhood of the offset in a long text", () => {
    // Offset 200,002 lies between the thumb and its skin tone, so the range must reach two units
    // each way. Scanning from the start would pass 200,000 units on each of the 200 calls.
    const text = `${"x".repeat(200_000)}👍🏽${"y".repeat(200_000)}`;
    const started = performance.now();
    for (let i = 0; i < 200; i++)
      expect(graphemeRangeAt(text, 200_002)).toEqual({ start: 200_000, end: 200_004 });
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe("characters of a text kept in pieces", () => {
  it.each([
    ["añób", 3, false, [2, 4]],
    ["x👍🏽y", 5, false, [1, 5]],
    ["x👍🏽y", 1, true, [1, 5]],
  ])("in %j from %i (forward: %s) reads only the parts near it", (text, offset, forward, [start, end]) => {
    // Reading `text` throws, so the boundary has to go through `plainText.slice`. Backward from 5
    // it asks about unit 4, inside the emoji that covers 1 to 5.
    const value = {
      get text(): string {
        throw new Error("the whole text was read");
      },
      plainText: { length: text.length, slice: (from: number, to: number) => text.slice(from, to) },
      selection: TextSelection.collapsed(offset),
      composing: null,
    };
    const boundary = characterBoundaryFor(value, forward);
    expect(getTextBoundaryAt(boundary, { offset, affinity: "downstream" })).toEqual({ start, end });
  });
});

describe("runs of white space", () => {
  const value = (text: string) => ({ text, selection: TextSelection.collapsed(0), composing: null });

  it.each([
    // text, offset, leading, trailing
    ["ab   cd", 4, 1, 6],
    ["ab\u00a0\u3000cd", 3, 1, 5],
    ["   ", 1, 0, 3],
    ["ab", 1, 1, 2],
  ])("in %j around %i: from %i to %i", (text, offset, leading, trailing) => {
    // Around offset 4 of "ab   cd", the search back stops on "b" at 1, and the search forward
    // stops just after "c", at 6.
    const boundary = whitespaceBoundary(value(text));
    expect(getTextBoundaryAt(boundary, { offset, affinity: "downstream" })).toEqual({
      start: leading,
      end: trailing,
    });
  });
});
