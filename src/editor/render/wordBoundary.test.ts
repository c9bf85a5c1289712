/*
 * Checks the range found around an offset for words, spaces, newlines and embeds.
 */
import { describe, expect, it } from "vitest";
import { wordBoundary } from "./wordBoundary";

describe("wordBoundary", () => {
  // Ends are exclusive, so offset 5 belongs to the space, not to "Hello"; offset 3 equals the
  // length of the last text and gives an empty range.
  it.each([
    ["inside a word", "Hello world\n", 2, { start: 0, end: 5 }],
    ["at a word's start", "Hello world\n", 6, { start: 6, end: 11 }],
    ["on the space", "Hello world\n", 5, { start: 5, end: 6 }],
    ["on the newline", "Hello world\n", 11, { start: 11, end: 12 }],
    ["on an embed", "a\ufffcb\n", 1, { start: 1, end: 2 }],
    ["past the end", "ab\n", 3, { start: 3, end: 3 }],
  ])("%s", (_name, text, offset, range) => {
    expect(wordBoundary(text, offset)).toEqual(range);
  });
});
