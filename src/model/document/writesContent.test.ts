/*
 * Holds writesContent to a plainer reference: whether root.toDelta() equals the content. The fixed
 * cases state a verdict and check it against both, first for a tree and the content it was built
 * from, then for contents that differ from the tree, then for a tree put together node by node.
 * The random rounds at the end state no verdict and only ask that the two agree.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../delta/Delta";
import { type AttributeMap, Operation, type OperationData } from "../delta/Operation";
import { Block } from "../nodes/Block";
import { Line } from "../nodes/Line";
import { Root } from "../nodes/Root";
import { Style } from "../style/Style";
import { docDelta } from "../testing/fixtures";
import { pickWith, randomInserts } from "../testing/randomInserts";
import { seededRandom } from "../testing/seededRandom";
import { Document } from "./Document";
import { normalizeDelta } from "./normalizeDelta";
import { writesContent } from "./writesContent";

// The tree a document builds from `delta` as it is (a final "\n" is added when missing).
const treeOf = (delta: Delta): Root => Document.fromDelta(delta).root;

function expectVerdict(root: Root, content: Delta, expected: boolean): void {
  // The reference goes first, so a wrong expected value in a table fails here, and a failure of
  // the next line alone means that writesContent has parted from the tree's own Delta.
  expect(root.toDelta().equals(content)).toBe(expected);
  expect(writesContent(root, content)).toBe(expected);
}

describe("writesContent on the content a tree was built from", () => {
  // The verdict can be false although the tree was built from this very content, because the tree
  // writes normal form. The inserts "a" and "b\n" come back as the one insert "ab\n", so two
  // operations meet one.
  it.each<[string, unknown[], boolean]>([
    [
      "a screenplay in normal form",
      docDelta([
        ["INT. HOUSE - DAY", { scene: "block" }],
        ["Bob enters.", { action: "block" }],
        ["BOB", { character: "block" }],
        [["Hi ", ["there", { bold: true }], "!"], { dialogue: "block" }],
        ["plain"],
      ]).toJson(),
      true,
    ],
    [
      "lines of one block, headers and indents",
      docDelta([
        ["one", { list: "ordered" }],
        ["two", { list: "ordered" }],
        ["sub", { list: "ordered", indent: 1 }],
        ["Title", { header: 1, align: "center" }],
      ]).toJson(),
      true,
    ],
    ["an empty attribute map, which counts as none", [{ insert: "a\n", attributes: {} }], true],
    ["an inline format on a newline", [{ insert: "a" }, { insert: "\n", attributes: { bold: true } }], true],
    ["an embed of one entry", [{ insert: { image: "x.png" } }, { insert: "\n" }], true],
    ["an object attribute value", [{ insert: "a", attributes: { width: { w: 1 } } }, { insert: "\n" }], true],
    [
      "neighbours with the same keys and other values",
      [
        { insert: "a", attributes: { color: "red" } },
        { insert: "b", attributes: { color: "blue" } },
        { insert: "\n", attributes: { header: 1 } },
        { insert: "\n", attributes: { header: 2 } },
      ],
      true,
    ],
    ["equal inserts left unmerged", [{ insert: "a" }, { insert: "b\n" }], false],
    ["an empty insert", [{ insert: "a\n" }, { insert: "" }, { insert: "b\n" }], false],
    [
      "a removal in an insert's attributes",
      [{ insert: "a", attributes: { bold: null } }, { insert: "\n" }],
      false,
    ],
    [
      "block attributes on text",
      [
        { insert: "a", attributes: { dialogue: "block" } },
        { insert: "\n", attributes: { dialogue: "block" } },
      ],
      false,
    ],
    [
      "an embed map of more than one entry",
      [{ insert: { image: "x.png", alt: "y" } }, { insert: "\n" }],
      false,
    ],
    [
      "a NaN attribute value, never equal to itself",
      [{ insert: "a", attributes: { size: Number.NaN } }, { insert: "\n" }],
      false,
    ],
  ])("%s", (_, json, expected) => {
    const content = Delta.fromJson(json);
    expectVerdict(treeOf(content), content, expected);
  });
});

describe("writesContent on a content that differs from the tree", () => {
  // The tree writes "Hi", "\n" {dialogue}, "a", "b" {bold} and "\nc\n", the
  // last merged from three pieces: two newlines and a text.
  const base = docDelta([["Hi", { dialogue: "block" }], [["a", ["b", { bold: true }]]], ["c"]]);
  const root = treeOf(base);
  const ops = base.toList();
  // Puts the pieces in the place of operation `index` and keeps the rest. The pieces have to stay
  // unmerged: with "H" and "i" at index 0 the content has six operations against the tree's five,
  // though the text is the same.
  const replaced = (index: number, ...pieces: Operation[]) =>
    Delta.fromNormalizedOperations([...ops.slice(0, index), ...pieces, ...ops.slice(index + 1)]);

  it("holds for the content itself and for the keys of a map in another order", () => {
    expectVerdict(root, base, true);
    // The tree is built with list before align and compared with a content that names align first:
    // maps are equal by keys and values, not by order.
    const reordered = docDelta([["x", { list: "ordered", align: "center" }]]);
    expectVerdict(treeOf(reordered), docDelta([["x", { align: "center", list: "ordered" }]]), true);
  });

  // Index 4 is the run "\nc\n" that the tree gathers from three pieces, so its rows differ within
  // or after a run: "\nc\nd" goes on past the last piece, "\nc\r" has the right length but a wrong
  // last unit, and the split ends the first operation after the second piece.
  it.each<[string, () => Delta]>([
    ["an operation fewer", () => Delta.fromNormalizedOperations(ops.slice(0, -1))],
    ["an operation more", () => Delta.from(base).insert({ image: "x.png" })],
    ["another text", () => replaced(0, Operation.insert("Ho"))],
    ["a text cut short", () => replaced(0, Operation.insert("H"))],
    ["a text split in two", () => replaced(0, Operation.insert("H"), Operation.insert("i"))],
    ["a merged run written longer", () => replaced(4, Operation.insert("\nc\nd"))],
    ["a merged run written with another text", () => replaced(4, Operation.insert("\nc\r"))],
    ["a merged run split in two", () => replaced(4, Operation.insert("\nc"), Operation.insert("\n"))],
    ["another attribute value", () => replaced(1, Operation.insert("\n", { dialogue: "x" }))],
    ["an extra attribute", () => replaced(1, Operation.insert("\n", { dialogue: "block", bold: true }))],
    ["a missing attribute", () => replaced(1, Operation.insert("\n"))],
    ["attributes where the tree has none", () => replaced(2, Operation.insert("a", { italic: true }))],
    ["a length that is not the text's", () => replaced(0, new Operation("insert", 3, "Hi"))],
    ["a retain in place of an insert", () => replaced(0, Operation.retain(2))],
    ["an embed in place of a text", () => replaced(0, Operation.insert({ image: "x.png" }))],
  ])("fails for %s", (_, content) => {
    expectVerdict(root, content(), false);
  });
});

describe("writesContent on a line whose own style lacks its block's", () => {
  // Loading never makes such a line, but the newline is written with both.
  const root = new Root();
  // The list attribute is set on the block alone and align on the line alone, so the newline's
  // attributes come out right only when the two are joined.
  const block = new Block();
  block.applyStyle(Style.fromJson({ list: "ordered" }));
  root.add(block);
  const line = new Line();
  block.add(line);
  line.insert(0, "x", Style.fromJson({ bold: true }));
  line.applyStyle(Style.fromJson({ align: "center" }));

  it.each<[string, AttributeMap | undefined, boolean]>([
    ["the block's attributes merged in", { align: "center", list: "ordered" }, true],
    ["the line's own attributes only", { align: "center" }, false],
    ["no attributes", undefined, false],
  ])("%s", (_, attributes, expected) => {
    const content = new Delta().insert("x", { bold: true }).insert("\n", attributes);
    expectVerdict(root, content, expected);
  });
});

const DATA: readonly OperationData[] = [
  "a",
  "bc",
  "\n",
  "x\ny",
  "\n\n",
  "",
  { image: "x" },
  { video: "v" },
  { image: "x", alt: "y" },
];
/**
 * Here undefined fills two of the 14 places, which makes plain neighbours, and so inserts that the
 * tree merges, more frequent.
 */
const ATTRIBUTES: readonly (AttributeMap | undefined)[] = [
  undefined,
  undefined,
  {},
  { bold: true },
  { bold: null },
  { italic: true, bold: true },
  { dialogue: "block" },
  { character: "block" },
  { header: 1 },
  { list: "ordered" },
  { list: "ordered", indent: 1 },
  { align: "center", dialogue: "block" },
  { size: Number.NaN },
  { width: { w: 1 } },
];

describe("writesContent against the tree's own Delta", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("agrees on random contents and their changes (seed %i)", (seed) => {
    // The random choices of a case draw on this one sequence, so the seed in the title repeats a
    // failure. Adding or removing a draw changes the contents of the rounds after it.
    const next = seededRandom(seed);
    const pick = pickWith(next);
    for (let round = 0; round < 40; round++) {
      const ops = randomInserts(next, DATA, ATTRIBUTES, 12);
      // With a text ending in "\n" as the last operation, building the tree has no final newline
      // to add, which would make the content differ from the tree in every round.
      ops.push(Operation.insert("\n", pick(ATTRIBUTES)));
      const content = Delta.fromNormalizedOperations(ops);
      const root = treeOf(content);
      const at = Math.floor(next() * ops.length);
      // The operation at `at` may be the closing newline too. Leaving it out or doubling it gives
      // contents one operation away from the first, while the normalised content and the tree's
      // own Delta are the likelier matches. All five are held against the one tree built from
      // `content`.
      const variants = [
        content,
        normalizeDelta(content),
        root.toDelta(),
        Delta.fromNormalizedOperations(ops.filter((_, i) => i !== at)),
        Delta.fromNormalizedOperations([...ops.slice(0, at), ops[at] as Operation, ...ops.slice(at)]),
      ];
      for (const variant of variants) {
        // The expected value is worked out each time, as a random content may hold empty inserts,
        // removals or NaN. Each seed makes 40 rounds of 5 variants, 200 comparisons.
        expect(writesContent(root, variant)).toBe(root.toDelta().equals(variant));
      }
    }
  });
});
