/*
 * Holds the directly built tree against a reference tree made by plain insertion, over hand-picked
 * contents and over random ones drawn from fixed seeds. The shared check builds a content twice,
 * from its operations' own strings and with its runs cut from the joined plain text, and both
 * trees must have the reference's shape and Delta. Other tests read, detach and edit lines whose
 * run has not been asked for yet, since such lines answer from held text. The last group compares
 * the answer buildTree returns with what the finished tree writes.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import { type AttributeMap, Operation, type OperationData } from "../delta/Operation";
import { Block } from "../nodes/Block";
import { Embeddable } from "../nodes/Embeddable";
import { Line } from "../nodes/Line";
import { Root } from "../nodes/Root";
import { Style } from "../style/Style";
import { docDelta } from "../testing/fixtures";
import { pickWith, randomInserts } from "../testing/randomInserts";
import { seededRandom } from "../testing/seededRandom";
import { buildTree } from "./buildTree";
import { Document } from "./Document";
import { normalizeDelta } from "./normalizeDelta";
import { writesContent } from "./writesContent";

// The tree of inserting each operation at the end of an empty root, one after
// the other, then dropping the empty plain line the last newline leaves:
// what the built tree must be, node for node.
function insertedAtEnd(delta: Delta): Root {
  const root = new Root();
  // Grows by each operation's length, so every insert lands after the text put in so far: "ab"
  // followed by an embed goes in at 0 and then at 2.
  let offset = 0;
  for (const op of delta) {
    const data = typeof op.data === "string" ? op.data : Embeddable.fromJson(op.data);
    root.insert(offset, data, op.attributes === undefined ? null : Style.fromJson(op.attributes));
    offset += op.length;
  }
  const last = root.last;
  // The count keeps a root's only line: "abc" without a newline gives a single line, and dropping
  // it would leave nothing to compare.
  if (last instanceof Line && last.style.isEmpty && root.childCount > 1) last.unlink();
  return root;
}

/**
 * Passes no plain text, so the builder takes its runs from the strings of the operations
 * themselves.
 */
function built(delta: Delta): Root {
  const root = new Root();
  buildTree(root, delta);
  return root;
}

// Built as a loaded document is: its lines of one plain run hold their places in its plain text.
function builtOverText(delta: Delta): Root {
  const root = new Root();
  buildTree(root, delta, delta.insertedText());
  return root;
}

// The tree's shape: each node's kind, style and, for a leaf, its value.
function shapeOf(root: Root): unknown[] {
  // Keeping the block level here tells one block of two lines from two blocks of one line each, a
  // difference that a list of lines would hide.
  return root.children.map((child) =>
    child instanceof Block
      ? { block: child.style.toJson(), lines: child.children.map(lineShape) }
      : lineShape(child as Line),
  );
}

function lineShape(line: Line): unknown {
  // The constructor's name separates a text run from an embed even where their values print alike.
  // Reading the children also makes the run of a line that only held its text, so take the shape
  // last when a test is about the held state.
  return {
    style: line.style.toJson(),
    leaves: line.children.map((leaf) => [leaf.constructor.name, String(leaf.value), leaf.style.toJson()]),
  };
}

/**
 * Compares both ways of building with the reference. The shape shows how lines are grouped and
 * runs are joined, while the length and the Delta show that the nodes' own sums and output agree
 * with it.
 */
function expectSameTree(delta: Delta): void {
  const expected = insertedAtEnd(delta);
  const root = built(delta);
  expect(shapeOf(root)).toEqual(shapeOf(expected));
  expect(root.length).toBe(expected.length);
  expect(root.toDelta().toJson()).toEqual(expected.toDelta().toJson());
  // Its runs cut from the content's plain text, the tree is the same.
  const cut = new Root();
  // With the text given, a run that is a whole operation is still passed as that operation's own
  // string when it is shorter than 13 characters. The 23 characters of "INT. LIGHTHOUSE - NIGHT"
  // are cut from the text instead, so the rows need runs on both sides of that limit.
  buildTree(cut, delta, delta.insertedText());
  expect(shapeOf(cut)).toEqual(shapeOf(expected));
  expect(cut.toDelta().toJson()).toEqual(expected.toDelta().toJson());
}

describe("buildTree", () => {
  it.each<[string, unknown[]]>([
    [
      "screenplay lines: equal neighbours share a block, others start one",
      docDelta([
        ["INT. HOUSE - DAY", { scene: "block" }],
        ["Bob enters.", { action: "block" }],
        ["He sits.", { action: "block" }],
        ["BOB", { character: "block" }],
        [["Hi ", ["there", { bold: true }], "!"], { dialogue: "block" }],
        ["plain"],
        ["Later.", { action: "block" }],
      ]).toJson(),
    ],
    [
      "blocks that differ in one attribute, headers, lists and indents",
      docDelta([
        ["one", { dialogue: "block", align: "center" }],
        ["two", { dialogue: "block" }],
        ["Title", { header: 1 }],
        ["a", { list: "ordered" }],
        ["b", { list: "ordered", indent: 1 }],
        ["c", { list: "ordered", indent: 1 }],
        ["Centred title", { header: 2, align: "center" }],
      ]).toJson(),
    ],
    [
      "inserts of equal style that were never merged join into one run",
      [{ insert: "a" }, { insert: "b" }, { insert: "c", attributes: { bold: true } }, { insert: "d\n" }],
    ],
    [
      "bold runs split by an embed, and embeds side by side",
      [
        { insert: "x", attributes: { bold: true } },
        { insert: { image: "a.png" }, attributes: { bold: true } },
        { insert: "y", attributes: { bold: true } },
        { insert: { image: "b.png" } },
        { insert: { image: "c.png" } },
        { insert: "\n" },
      ],
    ],
    [
      "one operation of many lines carries its style to every newline",
      [
        { insert: "a\nb\n\nc\n", attributes: { bold: true } },
        { insert: "d\n", attributes: { scene: "block" } },
      ],
    ],
    [
      "removals fall away, on runs and on newlines",
      [
        { insert: "a", attributes: { bold: null, italic: true } },
        { insert: "\n", attributes: { scene: "block", align: null } },
        { insert: "b" },
        { insert: "\n", attributes: { scene: null } },
        { insert: "c\n", attributes: {} },
      ],
    ],
    [
      "long runs, cut from the plain text, among embeds and lines of one operation",
      [
        { insert: "INT. LIGHTHOUSE - NIGHT" },
        { insert: "\n", attributes: { scene: "block" } },
        { insert: { image: "a.png" } },
        { insert: "Rain lashes the windows\nand the lamp turns, slowly\nOK\n" },
        { insert: "A sound from below, twice.", attributes: { bold: true } },
        { insert: " and a long plain tail to it\n" },
      ],
    ],
    ["empty lines only", [{ insert: "\n\n\n" }]],
    ["a single newline", [{ insert: "\n" }]],
    [
      "a newline with a block style, last",
      [{ insert: "a" }, { insert: "\n", attributes: { scene: "block" } }],
    ],
    ["text after the last newline", [{ insert: "a\nb" }]],
    ["text and no newline at all", [{ insert: "abc", attributes: { bold: true } }]],
    [
      "attribute values that are objects or NaN",
      [
        { insert: "a", attributes: { width: { w: 1 } } },
        { insert: "b", attributes: { width: { w: 1 } } },
        { insert: "c", attributes: { size: Number.NaN } },
        { insert: "\n", attributes: { dialogue: "block", style: { x: 1 } } },
        { insert: "d\n", attributes: { dialogue: "block", style: { x: 1 } } },
      ],
    ],
  ])("builds %s as inserting at the end does", (_name, json) => {
    // Reading the JSON leaves neighbouring inserts of equal style apart, which the row of unmerged
    // inserts depends on: the joining has to happen in the builder.
    expectSameTree(Delta.fromJson(json));
  });

  // A line of one run without style holds its text until the run is asked for.
  it.each<[string, (line: Line) => unknown]>([
    ["its plain text", (line) => line.toPlainText()],
    ["its Delta", (line) => line.toDelta().toJson()],
    ["its length and whether it holds an embed", (line) => [line.length, line.hasEmbed, line.childCount]],
    ["its run", (line) => [line.first?.toPlainText(), line.first?.parent === line, line.first?.offset]],
    ["a lookup of an offset", (line) => line.queryChild(2, false).node?.toPlainText()],
  ])("answers %s alike before and after its run is made", (_, read) => {
    // Three builds of one content give the first line "hello" in three states: holding its text,
    // holding a place in the joined text, and with its run already made.
    const delta = docDelta(["hello", ["dialogue", { dialogue: "block" }]]);
    const held = built(delta).first as Line;
    const placed = builtOverText(delta).first as Line;
    const made = built(delta).first as Line;
    // Read only for its effect: asking for the children makes the run, and the other two lines
    // must not be touched before their first read below.
    void made.children;
    expect(read(held)).toEqual(read(made));
    expect(read(placed)).toEqual(read(made));
    // Compares the line's run with itself by identity: it is made once and then kept, so a getter
    // that made a new leaf on every call would fail here.
    expect(held.first).toBe(held.first);
    expect(held.children).toEqual([held.first]);
    expect(placed.first).toBe(placed.first);
  });

  // A line that holds its place in the loaded text must keep its text once out of the tree.
  it.each<[string, (root: Root) => void]>([
    ["unlinked", (root) => ((root.children[1] as Block).first as Line).unlink()],
    ["taken out with its block", (root) => (root.children[1] as Block).unlink()],
    ["put out of place by another line", (root) => root._replaceAt(0, new Line())],
    ["left behind by a tree built again", (root) => buildTree(root, docDelta(["new"]), "new\n")],
  ])("keeps the text of a loaded line %s", (_, detach) => {
    const delta = docDelta([
      "The first line, long enough to be cut",
      ["INT. LIGHTHOUSE - NIGHT", { scene: "block" }],
      ["Okay.", { dialogue: "block" }],
    ]);
    const root = builtOverText(delta);
    // Takes the plain line and the one line of the scene block. Each row detaches at least one of
    // them, and both are checked afterwards, so a line that stays in the tree must keep its text
    // too.
    const lines = [root.children[0] as Line, ...(root.children[1] as Block).children];
    // Uses the plain text and not the run, because asking for a run would make it, and the lines
    // would then no longer depend on their places when they are detached.
    const texts = lines.map((line) => line.toPlainText());
    detach(root);
    expect(lines.map((line) => line.toPlainText())).toEqual(texts);
    // The run lacks the line's closing newline, hence the cut: 24 characters of line text for the
    // scene line, 23 in its run.
    expect(lines.map((line) => line.first?.toPlainText())).toEqual(texts.map((text) => text.slice(0, -1)));
  });

  // The second row repeats a line of 24 characters 90,000 times, so its last line starts at offset
  // 2,160,000.
  it.each([
    ["a line longer than a place holds", "x".repeat(1_500)],
    ["a line far into a long text", `${"a line of the long text\n".repeat(90_000)}the last line, far on`],
  ])("loads %s as its text", (_, text) => {
    const document = Document.fromJson([{ insert: `${text}\n` }]);
    const last = document.root.last as Line;
    // Without a newline in the text, lastIndexOf gives -1 and the slice starts at 0, so the same
    // expression covers the row of a single line.
    expect(last.toPlainText()).toBe(`${text.slice(text.lastIndexOf("\n") + 1)}\n`);
    expect(document.root.toPlainText()).toBe(`${text}\n`);
  });

  // Offsets count newlines: "hello" fills 0 to 4 and its newline is at 5, so deleting one
  // character at 5 joins the lines.
  it.each<[string, (document: Document) => void, string]>([
    ["typed into", (document) => document.insert(2, "y"), "heyllo\nworld\n"],
    ["split", (document) => document.insert(2, "\n"), "he\nllo\nworld\n"],
    ["joined with the next line", (document) => document.delete(5, 1), "helloworld\n"],
    ["emptied", (document) => document.delete(0, 5), "\nworld\n"],
    ["made bold in part", (document) => document.format(1, 2, Attribute.bold), "hello\nworld\n"],
  ])("edits a loaded line of one plain run when it is %s", (_, edit, text) => {
    const document = Document.fromJson([{ insert: "hello\nworld\n" }]);
    edit(document);
    expect(document.toPlainText()).toBe(text);
    // The document's content and its tree are compared after the edit, since an edit that reached
    // only one of them would still pass the plain text check on that one.
    expect(document.root.toDelta().equals(document.toDelta())).toBe(true);
    expect(document.root.toPlainText()).toBe(text);
  });

  it("empties the root before building", () => {
    const root = built(docDelta([["old", { scene: "block" }], "lines"]));
    buildTree(root, docDelta(["new"]));
    expect(shapeOf(root)).toEqual(shapeOf(insertedAtEnd(docDelta(["new"]))));
    // The old content was 10 characters long and "new" with its newline is 4, so a length left
    // over from the emptied children would show here.
    expect(root.length).toBe(4);
  });

  it("leaves every child's start worked out, so an offset far down is found", () => {
    // All lines have the same style and so share one block, the root's first child, which is why
    // the index 250 below can be taken from it.
    const delta = docDelta(
      Array.from({ length: 300 }, (_, i) => [`line ${i}`, { action: "block" }] as const),
    );
    const root = built(delta);
    const block = root.first as Block;
    const line = block.children[250] as Line;
    expect(block.queryChild(line.offset, false).node).toBe(line);
    // Each line is two operations, its text and its styled newline, so the 250 lines before this
    // one are the first 500 operations.
    expect(line.documentOffset).toBe(
      delta
        .toList()
        .slice(0, 500)
        .reduce((sum, op) => sum + op.length, 0),
    );
  });

  it.each([1, 2, 3, 4, 5, 6])("agrees with inserting at the end on random contents (seed %i)", (seed) => {
    const next = seededRandom(seed);
    // Draws from the same generator as the contents, so the seed alone decides a whole run and a
    // failure can be repeated.
    const pick = pickWith(next);
    for (let round = 0; round < 40; round++) {
      const ops = randomInserts(next, DATA, ATTRIBUTES, 16);
      // About one round in ten gets no closing newline added, so contents that end in text or an
      // embed are compared as well.
      if (next() < 0.9) ops.push(Operation.insert("\n", pick(ATTRIBUTES)));
      expectSameTree(Delta.fromNormalizedOperations(ops));
    }
  });
});

describe("buildTree's verdict on whether the tree writes the content back", () => {
  // The verdict has three values: true and false are claims about the tree, and null means the
  // operations alone do not settle it.
  it.each<[string, unknown[], boolean | null]>([
    [
      "a normal screenplay",
      docDelta([
        ["INT. HOUSE - DAY", { scene: "block" }],
        [["Hi ", ["there", { bold: true }], "!"], { dialogue: "block" }],
        ["Title", { header: 1, align: "center" }],
        [[{ image: "x.png" }]],
        "plain",
      ]).toJson(),
      true,
    ],
    [
      "text and a newline of one style in one operation",
      [{ insert: "a\nb\n", attributes: { bold: true } }],
      true,
    ],
    ["an empty attribute map, which counts as none", [{ insert: "a\n", attributes: {} }], true],
    [
      "keys in another order than the registry's",
      [{ insert: "x\n", attributes: { list: "ordered", align: "center" } }],
      true,
    ],
    ["two neighbours that would merge", [{ insert: "a" }, { insert: "b\n" }], false],
    [
      "text and its newline apart, with the same block attributes",
      [
        { insert: "a", attributes: { dialogue: "block" } },
        { insert: "\n", attributes: { dialogue: "block" } },
      ],
      false,
    ],
    ["an empty insert", [{ insert: "a\n" }, { insert: "" }, { insert: "b\n" }], false],
    [
      "an embed map of more than one entry",
      [{ insert: { image: "x.png", alt: "y" } }, { insert: "\n" }],
      false,
    ],
    ["a removal", [{ insert: "a", attributes: { bold: null } }, { insert: "\n" }], null],
    ["a NaN value", [{ insert: "a", attributes: { size: Number.NaN } }, { insert: "\n" }], null],
    ["an object value", [{ insert: "a", attributes: { width: { w: 1 } } }, { insert: "\n" }], null],
  ])("%s", (_, json, verdict) => {
    const delta = Delta.fromJson(json);
    const root = new Root();
    expect(buildTree(root, delta)).toBe(verdict);
    // A null verdict claims nothing, so only the other two are held against the Delta. For "a" and
    // "b\n" the tree writes one insert "ab\n", which is not equal to the two given.
    if (verdict !== null) expect(root.toDelta().equals(delta)).toBe(verdict);
  });

  it.each([
    ["a length that is not the text's", new Operation("insert", 3, "Hi")],
    ["a retain", Operation.retain(2)],
  ])("says no for %s", (_, op) => {
    // Neither operation has attributes, so the answer must be a plain false and not null: "Hi" has
    // 2 characters against a stated length of 3, and a retain is no insert.
    expect(buildTree(new Root(), Delta.fromNormalizedOperations([op, Operation.insert("\n")]))).toBe(false);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "agrees with the tree's own Delta on random contents (seed %i)",
    (seed) => {
      const next = seededRandom(seed);
      const pick = pickWith(next);
      for (let round = 0; round < 40; round++) {
        const ops = randomInserts(next, DATA, VERDICT_ATTRIBUTES, 12);
        ops.push(Operation.insert("\n", pick(VERDICT_ATTRIBUTES)));
        const content = Delta.fromNormalizedOperations(ops);
        const at = Math.floor(next() * ops.length);
        // Each content is tried as drawn, normalized, and with one operation repeated beside
        // itself. A repeated text always merges with its twin and must give false, while a
        // repeated embed does not merge.
        for (const variant of [
          content,
          normalizeDelta(content),
          Delta.fromNormalizedOperations([...ops.slice(0, at), ops[at] as Operation, ...ops.slice(at)]),
        ]) {
          const root = new Root();
          const verdict = buildTree(root, variant);
          const truth = root.toDelta().equals(variant);
          if (verdict !== null) expect(verdict).toBe(truth);
          // The fallback applies to null alone, so a wrong false is not covered up by the slower
          // walk. Together the two must give the true answer in every case.
          expect(verdict ?? writesContent(root, variant)).toBe(truth);
        }
      }
    },
  );
});

/**
 * Newlines stand alone, doubled, inside and at the end of a text, so one operation may end no
 * line, one or several. The constants can stand below the tests because they are read only when a
 * test body runs.
 */
const DATA: readonly OperationData[] = [
  "a",
  "bc",
  "\n",
  "x\ny",
  "\n\n",
  "tail\n",
  { image: "x" },
  { video: "v" },
];
/**
 * The entries that occur twice are drawn more often, which makes neighbours of equal style, and so
 * joined runs and shared blocks, more frequent.
 */
const ATTRIBUTES: readonly (AttributeMap | undefined)[] = [
  undefined,
  undefined,
  {},
  { bold: true },
  { bold: null },
  { italic: true, bold: true },
  { dialogue: "block" },
  { dialogue: "block" },
  { character: "block" },
  { dialogue: null },
  { header: 1 },
  { list: "ordered" },
  { list: "ordered", indent: 1 },
  { align: "center", dialogue: "block" },
];
/**
 * Adds one pair of attributes in both key orders, and NaN and object values, for which the builder
 * answers null.
 */
const VERDICT_ATTRIBUTES: readonly (AttributeMap | undefined)[] = [
  ...ATTRIBUTES,
  { header: 1, align: "center" },
  { align: "center", header: 1 },
  { size: Number.NaN },
  { width: { w: 1 } },
  { image: "x" },
];
