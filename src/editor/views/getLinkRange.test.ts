/*
 * Checks that the range of a link is found from whichever of its runs is given, and where it ends.
 * The first group reads one shared document, which works because the lookup changes nothing; the
 * second builds a small document per row. Ranges are document offsets with an exclusive end, so
 * they include the lines before.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../../model/document/Document";
import type { Leaf } from "../../model/nodes/Leaf";
import type { Line } from "../../model/nodes/Line";
import { getLinkRange } from "./getLinkRange";

// "Read " then a link split into a plain and a bold run, then another link, on the second line.
const document = Document.fromJson([
  { insert: "first\nRead " },
  { insert: "the ", attributes: { link: "https://a.example" } },
  { insert: "docs", attributes: { link: "https://a.example", bold: true } },
  { insert: "now", attributes: { link: "https://b.example" } },
  { insert: "\n" },
]);
/**
 * Children 0 to 3 are "Read ", "the ", "docs" and "now".
 */
const leaves = (document.root.children[1] as Line).children as readonly Leaf[];

describe("getLinkRange", () => {
  it.each([
    ["from its first run", 1],
    ["from a later run with other styles", 2],
  ])("covers every neighbouring run of the same link %s", (_name, index) => {
    // "first" and its newline take 6 and "Read " takes 5, so the link starts at 11; "the " and
    // "docs" add 4 each, ending at 19. Starting from "docs" must first walk back to "the ".
    expect(getLinkRange(leaves[index] as Leaf)).toEqual({ start: 11, end: 19 });
  });

  it("stops at a run with another link", () => {
    expect(getLinkRange(leaves[3] as Leaf)).toEqual({ start: 19, end: 22 });
  });

  it("fails for a leaf without a link", () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => getLinkRange(leaves[0] as Leaf)).toThrow();
  });
});

describe("getLinkRange over neighbouring runs", () => {
  const A = "https://a.example";
  it.each([
    [
      "two neighbouring links with different addresses stay apart",
      [
        { insert: "ab", attributes: { link: A } },
        { insert: "cd", attributes: { link: "https://b.example" } },
      ],
      0,
      { start: 0, end: 2 },
    ],
    [
      "one address across an italic run is one link",
      [
        { insert: "ab", attributes: { link: A } },
        { insert: "cd", attributes: { link: A, italic: true } },
        { insert: "ef", attributes: { link: A } },
      ],
      1,
      { start: 0, end: 6 },
    ],
    [
      "a link never runs over a line break",
      [
        { insert: "ab", attributes: { link: A } },
        { insert: "\n" },
        { insert: "cd", attributes: { link: A } },
      ],
      0,
      { start: 0, end: 2 },
    ],
  ])("%s", (_name, ops, index, range) => {
    // The closing newline ends the last line of each row's text.
    const doc = Document.fromJson([...ops, { insert: "\n" }]);
    const line = doc.root.children[0] as Line;
    // In the italic row the search starts at the middle run and still covers 2 + 2 + 2 = 6.
    expect(getLinkRange(line.children[index] as Leaf)).toEqual(range);
  });
});
