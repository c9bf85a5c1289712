/*
 * Exercises screenplay blocks from loading through editing to detachment. Most cases load lines
 * with `loadRoot` or `Document.fromJson` and compare `outline`, a one-line text of the tree, or
 * the Delta and plain text it writes. For blocks that hold only a place in the loaded text, the
 * yardstick is the same content given to `Document.fromDelta`, so both trees must agree before and
 * after an edit. Reading can itself turn a held block into one with a real line, so the order of
 * the assertions matters in several tests.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../attribute/Attribute";
import { buildTree } from "../document/buildTree";
import { Document } from "../document/Document";
import type { Style } from "../style/Style";
import { docDelta, type FixtureLine } from "../testing/fixtures";
import { Block } from "./Block";
import { Line } from "./Line";
import type { Root } from "./Root";
import { loadRoot, outline } from "./testing/outline";

// In the expected outlines, " / " separates the root's children, braces enclose a block's lines
// and "|" separates lines, so `action{a|b|c}` is one block of three lines.
describe("blocks of a loaded document", () => {
  it.each<[string, FixtureLine[], string]>([
    [
      "consecutive lines of one element share a block; the next element starts another",
      [
        ["a", { action: "block" }],
        ["b", { action: "block" }],
        ["c", { action: "block" }],
        ["ANNA", { character: "block" }],
      ],
      "action{a|b|c} / character{ANNA}",
    ],
    [
      "equal elements with different alignments stay apart",
      [
        ["a", { dialogue: "block", align: "center" }],
        ["b", { dialogue: "block" }],
      ],
      "dialogue,align=center{a} / dialogue{b}",
    ],
    ["a header alone makes no block", [["Title", { header: 1 }], "text"], "Title@header=1 / text"],
    [
      "a plain line keeps two equal blocks apart",
      [["a", { list: "bullet" }], "", ["b", { list: "bullet" }]],
      "list=bullet{a} /  / list=bullet{b}",
    ],
    [
      "a newline with two elements keeps both on its block",
      [["x", { scene: "block", dialogue: "block" }]],
      "scene,dialogue{x}",
    ],
  ])("%s", (_case, lines, expected) => {
    expect(outline(loadRoot(lines))).toBe(expected);
  });
});

describe("Block.adjust", () => {
  it("removes a block without lines and joins the blocks that then meet", () => {
    const root = loadRoot([
      ["a", { action: "block" }],
      ["b", { scene: "block" }],
      ["c", { action: "block" }],
    ]);
    const middle = root.children[1] as Block;
    // Taking out the only line leaves the block empty but still in the root, the state in which
    // `adjust` removes it rather than trying to join it.
    (middle.first as Line).unlink();
    // The empty block unlinks itself and then calls `adjust` on the block before it, which now has
    // the block of "c" as its next sibling and takes over that line.
    middle.adjust();
    expect(outline(root)).toBe("action{a|c}");
  });

  it("joins a new block with both neighbours of equal style", () => {
    const root = loadRoot([["a", { action: "block" }], "b", ["c", { action: "block" }]]);
    const line = root.children[1] as Line;
    // The clone brings the action style but no line of its own, or the outline below would show
    // "a" twice.
    const block = (root.first as Block).clone();
    // The block goes in while the line is still in the root, because the line marks the position;
    // unlinked first, it would have no place to insert after.
    line.insertAfter(block);
    line.unlink();
    block.add(line);
    // Three action blocks stand side by side here. `adjust` moves "b" into the previous block,
    // carries on from that block, and then pulls "c" in from the next one.
    block.adjust();
    expect(outline(root)).toBe("action{a|b|c}");
    expect(root.first).toBeInstanceOf(Block);
    expect(root.childCount).toBe(1);
  });

  it("writes its style on every line's newline", () => {
    expect(
      loadRoot([
        ["a", { action: "block" }],
        ["b", { action: "block" }],
      ])
        .toDelta()
        .toJson(),
    ).toEqual([
      { insert: "a" },
      { insert: "\n", attributes: { action: "block" } },
      { insert: "b" },
      { insert: "\n", attributes: { action: "block" } },
    ]);
  });
});

describe("a loaded block of one plain line", () => {
  // Offsets: the scene's line 0–23, the action's 24–48, ANNA 49–53, the
  // empty action 54, the dialogue's two lines 55–73, the plain tail 74–84.
  const SCRIPT = docDelta([
    ["INT. LIGHTHOUSE - NIGHT", { scene: "block" }],
    ["Rain lashes the windows.", { action: "block" }],
    ["ANNA", { character: "block" }],
    ["", { action: "block" }],
    ["Who's there?", { dialogue: "block" }],
    ["Show me.", { dialogue: "block" }],
    "plain tail",
  ]);

  // Loaded from JSON its one-line blocks hold their lines' places; a Delta
  // taken as it is builds every line, which is the tree to agree with.
  function loaded(): Document {
    return Document.fromJson(SCRIPT.toJson());
  }

  function heldBlocks(root: Root): Block[] {
    // Lines answer `_holdsText` as well, so the class check keeps the plain last line out of the
    // count.
    return root.children.filter((child): child is Block => child instanceof Block && child._holdsText());
  }

  it("holds its line's place and answers its length, text and Delta without making the line", () => {
    const root = loaded().root;
    const made = Document.fromDelta(SCRIPT).root;
    // Scene, action, character and the empty action are held; the dialogue block has two lines and
    // so cannot be.
    expect(heldBlocks(root)).toHaveLength(4);
    expect(root.toDelta().toJson()).toEqual(SCRIPT.toJson());
    expect(root.toPlainText()).toBe(made.toPlainText());
    expect(root.children.map((child) => [child.length, child.offset])).toEqual(
      made.children.map((child) => [child.length, child.offset]),
    );
    // Counted again because the reads above must go through the held text: asking a block for its
    // `first` child would have made the line and lowered the count.
    expect(heldBlocks(root)).toHaveLength(4);
  });

  // Each is the tree a Delta taken as it is builds, held or not.
  it.each<[string, FixtureLine[]]>([
    [
      "an empty line that a second line joins",
      [["", { action: "block" }], ["x", { action: "block" }], "tail"],
    ],
    [
      "a line that a line with a run of its own joins",
      [
        ["a", { action: "block" }],
        [[["b", { bold: true }]], { action: "block" }],
      ],
    ],
    [
      "a line with a style of its own beside the block's",
      [["Title", { action: "block", header: 1 }], "tail"],
    ],
    ["a line of two runs", [[["a", ["b", { bold: true }]], { action: "block" }], "tail"]],
    [
      "a line longer than a place holds",
      [
        ["x".repeat(1_500), { action: "block" }],
        ["y", { scene: "block" }],
      ],
    ],
    [
      "a line far into a long text",
      [
        ...Array.from({ length: 90_000 }, () => "a line of the long text"),
        ["the last line, far on", { scene: "block" }],
      ],
    ],
  ])("loads %s", (_, lines) => {
    // In the long case each of the 90,000 lines takes 23 characters and a newline, so the last
    // line starts at offset 2,160,000.
    const delta = docDelta(lines);
    const root = Document.fromJson(delta.toJson()).root;
    const made = Document.fromDelta(delta).root;
    expect(root.toDelta().toJson()).toEqual(delta.toJson());
    expect(root.toPlainText()).toBe(made.toPlainText());
    expect(outline(root)).toBe(outline(made));
  });

  it("makes its line once, of the block's style, holding the line's text", () => {
    const root = loaded().root;
    // The third child, the character block, is skipped, so `empty` is the fourth.
    const [scene, action, , empty] = root.children as Block[];
    const line = scene?.first as Line;
    // A second read must give the same object, since a line made anew each time would lose edits
    // and break identity checks.
    expect(scene?.first).toBe(line);
    expect(line.parent).toBe(scene);
    expect(line.style.equals(scene?.style as Style)).toBe(true);
    // The 23 characters and the newline make 24. The final `true` shows that the new line in turn
    // holds its text's place.
    expect([line.toPlainText(), line.length, line._holdsText()]).toEqual([
      "INT. LIGHTHOUSE - NIGHT\n",
      24,
      true,
    ]);
    expect(action?.children.map((child) => child.documentOffset)).toEqual([24]);
    // An empty line's place has length 1, the newline alone, so no text place is passed on to the
    // line: it has no children yet still counts 1.
    expect([empty?.first?.isEmpty, empty?.first?.length, empty?.first?.toDelta().toJson()]).toEqual([
      true,
      1,
      [{ insert: "\n", attributes: { action: "block" } }],
    ]);
    expect(outline(root)).toBe(outline(Document.fromDelta(SCRIPT).root));
  });

  it.each<[string, (document: Document) => unknown]>([
    ["typed into", (document) => document.insert(30, "x")],
    ["typed into where it is empty", (document) => document.insert(54, "x")],
    ["split by a new line in the middle", (document) => document.insert(30, "\n")],
    ["split by a new line at its end", (document) => document.insert(48, "\n")],
    ["split by a new line where it is empty", (document) => document.insert(54, "\n")],
    ["joined with the line before, as Backspace at its start does", (document) => document.delete(23, 1)],
    ["joined with the line after", (document) => document.delete(48, 1)],
    ["joined with the block of two lines after it", (document) => document.delete(54, 1)],
    ["emptied", (document) => document.delete(24, 24)],
    ["given another element", (document) => document.format(30, 0, Attribute.character)],
    [
      "given the element of its neighbours, joining them",
      (document) => document.format(50, 0, Attribute.action),
    ],
    ["made bold in part", (document) => document.format(25, 4, Attribute.bold)],
    ["replaced across the blocks that follow", (document) => document.replace(30, 40, "z")],
  ])("is the tree of its content when %s, and again once undone", (_, edit) => {
    // Both documents get the same edit at the same offsets, one starting with held blocks and the
    // other with every line built. Offset 30 lies inside the action's text, 48 is its newline, and
    // 54 is the empty action's only character.
    const document = loaded();
    const made = Document.fromDelta(SCRIPT);
    edit(document);
    edit(made);
    expect(document.root.toDelta().toJson()).toEqual(made.root.toDelta().toJson());
    // Besides matching the other tree, the edited tree must write exactly what the document
    // reports as its own content.
    expect(document.root.toDelta().equals(document.toDelta())).toBe(true);
    expect(document.root.toPlainText()).toBe(made.root.toPlainText());
    expect(outline(document.root)).toBe(outline(made.root));
    document.undo();
    expect(document.root.toDelta().toJson()).toEqual(SCRIPT.toJson());
    // Compared with a newly built tree, because `made` still carries the edit.
    expect(outline(document.root)).toBe(outline(Document.fromDelta(SCRIPT).root));
  });

  // Out of its tree, a block can no longer reach the text its place points into.
  it.each<[string, (root: Root) => void]>([
    ["unlinked", (root) => (root.children[1] as Block).unlink()],
    ["put out of place by another node", (root) => root._replaceAt(1, new Line())],
    ["left behind by a tree built again", (root) => buildTree(root, docDelta(["new"]), "new\n")],
  ])("keeps its line's text when it is %s", (_, detach) => {
    const root = loaded().root;
    // The blocks are picked up before detaching, as the root may no longer lead to them
    // afterwards.
    const [, action, , empty] = root.children as Block[];
    detach(root);
    // The block's own text is read before `first`, which makes the line if it is not there yet;
    // the length is 24 characters plus the newline.
    expect([action?.toPlainText(), action?.first?.toPlainText(), action?.length]).toEqual([
      "Rain lashes the windows.\n",
      "Rain lashes the windows.\n",
      25,
    ]);
    expect(action?.toDelta().toJson()).toEqual([
      { insert: "Rain lashes the windows." },
      { insert: "\n", attributes: { action: "block" } },
    ]);
    expect(empty?.first?.toPlainText()).toBe("\n");
  });
});
