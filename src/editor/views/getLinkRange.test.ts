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
const leaves = (document.root.children[1] as Line).children as readonly Leaf[];

describe("getLinkRange", () => {
  it.each([
    ["from its first run", 1],
    ["from a later run with other styles", 2],
  ])("covers every neighbouring run of the same link %s", (_name, index) => {
    expect(getLinkRange(leaves[index] as Leaf)).toEqual({ start: 11, end: 19 });
  });

  it("stops at a run with another link", () => {
    expect(getLinkRange(leaves[3] as Leaf)).toEqual({ start: 19, end: 22 });
  });

  it("fails for a leaf without a link", () => {
    expect(() => getLinkRange(leaves[0] as Leaf)).toThrow();
  });
});
