/*
 * Drives whole documents through loading, editing, failing changes and reading. Fixture lines
 * become a Delta, the Delta a document, and after an edit the tree and the content are compared,
 * since a document holds both and they must describe the same text. Further checks follow the
 * published changes, the undo state and the number of lines an edit visits.
 */
import { describe, expect, it, vi } from "vitest";
import { screenplayDelta } from "../../../bench/fixtures/screenplay";
import { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import { Operation, type OperationJson } from "../delta/Operation";
import { Block } from "../nodes/Block";
import { BlockEmbed } from "../nodes/BlockEmbed";
import { Line } from "../nodes/Line";
import { outline } from "../nodes/testing/outline";
import { docDelta, type FixtureLine } from "../testing/fixtures";
import type { DocChange } from "./DocChange";
import { Document } from "./Document";

/**
 * Goes through fromDelta, so the fixture's operations are kept as given instead of being
 * normalised first.
 */
const doc = (lines: readonly FixtureLine[]) => Document.fromDelta(docDelta(lines));

/**
 * The array returned is live: it goes on filling as the document is edited. Call this before the
 * edits under test, as earlier changes are not replayed to a new listener.
 */
function published(document: Document): DocChange[] {
  const changes: DocChange[] = [];
  document.changes.subscribe((change) => changes.push(change));
  return changes;
}

/**
 * Once in step, the document reads its plain text from the Delta's operations and not from the
 * tree, so the second check compares two separate sources as well.
 */
function expectInStep(document: Document): void {
  expect(document.root.toDelta().equals(document.toDelta())).toBe(true);
  expect(document.root.toPlainText()).toBe(document.toPlainText());
}

describe("making a document", () => {
  it("starts as a single empty line", () => {
    const document = new Document();
    expect([document.length, document.toPlainText(), document.isEmpty(), document.root.childCount]).toEqual([
      1,
      "\n",
      true,
      1,
    ]);
    expect(document.toDelta().toJson()).toEqual([{ insert: "\n" }]);
  });

  it.each<[string, FixtureLine[]]>([
    ["plain lines", ["first", "", "third"]],
    [
      "inline formats",
      [[["a ", ["bold", { bold: true }], " ", ["link", { link: "https://x.org", italic: true }]]]],
    ],
    [
      "headers, lists and indents",
      [
        ["Title", { header: 1 }],
        ["one", { list: "ordered" }],
        ["sub", { list: "ordered", indent: 1 }],
        ["todo", { list: "unchecked" }],
      ],
    ],
    [
      "quotes, code and alignment",
      [
        ["q", { blockquote: true }],
        ["x = 1", { "code-block": true }],
        ["mid", { align: "center" }],
      ],
    ],
    [
      "embeds",
      [
        [["see ", { image: "a.png" }, " here"]],
        [[{ video: "v.mp4" }]],
        [[{ image: "b.png" }, { image: "b.png" }]],
      ],
    ],
    ["unregistered keys", [[[["x", { custom: 1 }]], { unknown: "kept" }]]],
    [
      "every screenplay element",
      ["scene", "action", "character", "paranthesis", "dialogue", "general", "transition"].map(
        (key) => [key.toUpperCase(), { [key]: "block" }] as FixtureLine,
      ),
    ],
    ["empty lines at the end", ["a", "", ""]],
  ])("gives back the Delta it was loaded from: %s", (_case, lines) => {
    const delta = docDelta(lines);
    // fromDelta keeps the operations as they are while fromJson normalises them, so these fixtures
    // must already be in normal form for both to give back the same Delta.
    for (const document of [Document.fromDelta(delta), Document.fromJson(delta.toJson())]) {
      expect(document.toDelta().equals(delta)).toBe(true);
      expectInStep(document);
    }
  });

  it("gives back a feature-length screenplay", () => {
    const delta = screenplayDelta();
    const document = Document.fromJson(delta.toJson());
    expect(document.toDelta().equals(delta)).toBe(true);
    expect(document.root.toDelta().equals(delta)).toBe(true);
    // The document's length is the tree's, while textLength counts the units of the Delta, so this
    // also shows that building the tree lost no text.
    expect(document.length).toBe(delta.textLength);
  });

  it("keeps runs and blocks apart whose styles hold NaN, which never equals itself, and joins equal ones", () => {
    const json: OperationJson[] = [
      { insert: "a", attributes: { size: Number.NaN } },
      { insert: "b", attributes: { size: Number.NaN } },
      { insert: "\n", attributes: { indent: Number.NaN } },
      { insert: "c\n", attributes: { indent: Number.NaN } },
      { insert: "d", attributes: { size: 2 } },
      { insert: "\n", attributes: { indent: 1 } },
      { insert: "e\n", attributes: { indent: 1 } },
    ];
    // Each block as the leaf counts of its lines.
    const shape = (document: Document) =>
      document.root.children.map((child) =>
        child instanceof Block ? child.children.map((line) => line.childCount) : child.childCount,
      );
    for (const document of [Document.fromJson(json), Document.fromDelta(Delta.fromJson(json))]) {
      // "a" and "b" stay two leaves of one line because their NaN sizes differ, and "c" starts a
      // block of its own because its NaN indent does not match the one before. The lines "d" and
      // "e" share indent 1 and so stand in one block.
      expect(shape(document)).toEqual([[2], [1], [1, 1]]);
    }
  });

  it("puts a video on a line of its own when loading JSON, and keeps that form", () => {
    const json: OperationJson[] = [{ insert: "text" }, { insert: { video: "v.mp4" } }, { insert: "\n" }];
    const expected = [{ insert: "text\n" }, { insert: { video: "v.mp4" } }, { insert: "\n" }];
    const document = Document.fromJson(json);
    expect(document.toDelta().toJson()).toEqual(expected);
    // Loading the normalised form again must not add a second line break before the video.
    expect(Document.fromJson(document.toDelta().toJson()).toDelta().toJson()).toEqual(expected);
  });

  it("merges adjacent inserts from JSON but keeps a Delta as given", () => {
    const json: OperationJson[] = [{ insert: "ab" }, { insert: "cd\n" }];
    // The length of a Delta counts its operations, not its characters: "ab" and "cd\n" have become
    // one insert here and remain two below.
    expect(Document.fromJson(json).toDelta().length).toBe(1);
    const kept = Document.fromDelta(Delta.fromJson(json));
    expect(kept.toDelta().length).toBe(2);
    // The first edit brings such content into normal form, in step with the tree.
    kept.insert(0, "x");
    expect(kept.toDelta().toJson()).toEqual([{ insert: "xabcd\n" }]);
    expectInStep(kept);
  });

  // toDelta reads the content, which still has both entries of the map after loading. The first
  // edit starts from what the tree writes instead, and the tree holds only the image entry, so
  // "alt" is gone afterwards.
  it("stays editable when its content holds what the tree cannot (an embed map of two entries)", () => {
    const json: OperationJson[] = [{ insert: { image: "a.png", alt: "a cat" } }, { insert: "\n" }];
    const document = Document.fromJson(json);
    expect(document.toDelta().toJson()).toEqual(json);
    document.insert(1, "!");
    expect(document.toDelta().toJson()).toEqual([{ insert: { image: "a.png" } }, { insert: "!\n" }]);
    expectInStep(document);
  });

  it("ends a text that lacks its final newline with one, so that it stays editable", () => {
    const document = Document.fromDelta(new Delta().insert("hello"));
    expect(document.toDelta().toJson()).toEqual([{ insert: "hello\n" }]);
    // Offset 5 lies just before the "\n" that loading added, so the text typed there still ends up
    // inside the line.
    document.insert(5, "!");
    expect(document.toPlainText()).toBe("hello!\n");
    expectInStep(document);
  });

  it.each<[string, unknown, string]>([
    ["an empty Delta", [], "Document Delta cannot be empty."],
    ["a retain", [{ retain: 1 }], "Document can only contain insert operations but retain found."],
    [
      "a delete",
      [{ insert: "a\n" }, { delete: 1 }],
      "Document can only contain insert operations but delete found.",
    ],
  ])("refuses %s", (_case, json, message) => {
    // The delete case begins with a valid insert, so the check has to look past the first
    // operation.
    expect(() => Document.fromJson(json)).toThrow(message);
  });
});

describe("editing", () => {
  it("returns nothing and publishes nothing for an empty text", () => {
    const document = doc(["abc"]);
    const changes = published(document);
    // An empty text returns before the rules are asked, so nothing is composed that could be
    // published.
    expect(document.insert(0, "").isEmpty).toBe(true);
    expect(changes).toEqual([]);
  });

  it("replaces a range with one change: the insert before the delete", () => {
    const document = doc(["abcdefg"]);
    // Two changes are composed inside: "XY" goes in after the replaced range, at 5, and then three
    // units are deleted from 2. The answer is both folded into one, where the insert stands before
    // the delete.
    expect(document.replace(2, 3, "XY").toJson()).toEqual([{ retain: 2 }, { insert: "XY" }, { delete: 3 }]);
    expect(document.toPlainText()).toBe("abXYfg\n");
  });

  it("returns nothing and publishes nothing for a format that changes nothing", () => {
    const document = doc(["abc"]);
    const changes = published(document);
    // The rules give an empty change for bold over no characters, and format then returns without
    // composing.
    expect(document.format(1, 0, Attribute.bold).isEmpty).toBe(true);
    expect(changes).toEqual([]);
  });

  // In the outlines " / " separates the children of the root, "|" the lines inside a block, and
  // the braces follow the block's attribute. In the Backspace case offset 4 is the "\n" that ends
  // ANNA; the one left over was the dialogue line's, yet the joined line must stay a character
  // line.
  it.each<[string, FixtureLine[], (d: Document) => void, string]>([
    [
      "Enter in a dialogue line",
      [["Hello there", { dialogue: "block" }]],
      (d) => d.insert(5, "\n"),
      "dialogue{Hello| there}",
    ],
    [
      "Backspace at the start of a dialogue line after a character line",
      [
        ["ANNA", { character: "block" }],
        ["Hi", { dialogue: "block" }],
      ],
      (d) => d.delete(4, 1),
      "character{ANNAHi}",
    ],
    [
      "making a scene heading an action line",
      [
        ["INT", { scene: "block" }],
        ["a", { action: "block" }],
      ],
      (d) => d.format(1, 0, Attribute.action),
      "action{INT|a}",
    ],
    ["an image typed in a line", ["ab"], (d) => d.insert(1, BlockEmbed.image("x.png")), "a<image>b"],
    ["a video inserted in a line", ["ab"], (d) => d.insert(1, BlockEmbed.video("v.mp4")), "a / <video> / b"],
    ["deleting everything", [["a", { scene: "block" }], "bc"], (d) => d.delete(0, d.length), ""],
    [
      "Enter over a selection from an empty last dialogue line into the plain line after it",
      [["", { dialogue: "block" }], "ab"],
      (d) => d.replace(0, 2, "\n"),
      "dialogue{} / b",
    ],
    [
      "removing an element an action line does not have",
      [["x", { action: "block" }]],
      (d) => d.format(0, 0, Attribute.clone(Attribute.dialogue, null)),
      "action{x}",
    ],
    [
      "removing a list from a code line",
      [
        ["a", { "code-block": true }],
        ["b", { "code-block": true }],
      ],
      (d) => d.format(0, 0, Attribute.clone(Attribute.list, null)),
      "code-block{a|b}",
    ],
  ])("%s", (_case, lines, edit, expected) => {
    const document = doc(lines);
    edit(document);
    expect(outline(document.root)).toBe(expected);
    // The outline only shows the tree, so the content has to be checked against it separately.
    expectInStep(document);
  });

  it("publishes each change with the content before it and an inverse that undoes it", () => {
    const document = doc([
      ["INT. HOUSE", { scene: "block" }],
      ["She waits.", { action: "block" }],
    ]);
    const changes = published(document);
    // The five units from offset 4 are " HOUS", which leaves "INT.BARNE" with its "\n" at 9. The
    // bold range of 12 therefore runs into the second line, and the delete from 10 takes "She".
    document.replace(4, 5, "BARN");
    document.format(0, 12, Attribute.bold);
    document.delete(10, 3);
    for (const change of changes) {
      const after = change.before.compose(change.change);
      // An inverse applies to the content right after its own change, so it is composed onto that
      // state and not onto the final document.
      expect(after.compose(change.inverse).equals(change.before)).toBe(true);
      expect(change.source).toBe("LOCAL");
    }
    // The last published change must lead to the content the document has now. This also fails
    // when nothing was published, a case the loop above would pass without a single check.
    expect(
      changes
        .at(-1)
        ?.before.compose(changes.at(-1)?.change ?? new Delta())
        .equals(document.toDelta()),
    ).toBe(true);
  });

  it("keeps editing when a listener throws, and raises that error on its own", () => {
    const document = doc(["abc"]);
    const failure = new Error("listener broke");
    const raised = vi.spyOn(Promise, "reject").mockImplementation(() => Promise.resolve() as never);
    const later: DocChange[] = [];
    document.changes.subscribe(() => {
      throw failure;
    });
    // Subscribed after the failing listener, and listeners are called in order, so it only hears
    // the change if the error did not stop the loop.
    document.changes.subscribe((change) => later.push(change));
    document.insert(0, "x");
    expect(raised).toHaveBeenCalledWith(failure);
    raised.mockRestore();
    expect([later.length, document.toPlainText(), document.hasUndo]).toEqual([1, "xabc\n", true]);
  });
});

// In the first case "zz" is already in the tree when deleting the final "\n" fails, so the tree
// has to be rebuilt from the old content. The "bogus" operation is cast past the type check to
// reach the failure with the other message.
describe("compose keeps the tree and the content in step", () => {
  it.each<[string, FixtureLine[], Delta, string]>([
    [
      "a change that fails in the tree after changing it",
      ["ab"],
      new Delta().insert("zz").retain(2).delete(1),
      "Compose failed",
    ],
    ["a change past the end", ["ab"], new Delta().retain(5).insert("x"), "Compose failed"],
    ["deleting the document's only newline", [""], new Delta().delete(1), "Compose failed"],
    [
      "a change that does not compose",
      [["ab", { action: "block" }]],
      Delta.fromJson([{ retain: 1 }]).concat(new Delta().push(new Operation("bogus" as "retain", 1, ""))),
      "_delta compose failed",
    ],
  ])("refuses %s and leaves the document as it was", (_case, lines, change, message) => {
    const document = doc(lines);
    // toDelta gives a copy, so this snapshot cannot move along with the document.
    const before = { delta: document.toDelta(), shape: outline(document.root) };
    const changes = published(document);
    // A string given to toThrow matches as a case-sensitive part of the message, so "Compose
    // failed" does not accept "_delta compose failed".
    expect(() => document.compose(change)).toThrow(message);
    expect(document.toDelta().equals(before.delta)).toBe(true);
    expect(outline(document.root)).toBe(before.shape);
    expectInStep(document);
    // A refused change must reach neither the listeners nor the undo history.
    expect([changes.length, document.hasUndo]).toEqual([0, false]);
    // One more edit shows that the restored tree and content still work together.
    document.insert(0, "ok");
    expectInStep(document);
  });

  it("checks only the lines a keystroke touches, not the whole document", () => {
    const document = Document.fromDelta(screenplayDelta());
    // The spy still calls the real method and only counts how many lines are written out as
    // Deltas.
    const lineDeltas = vi.spyOn(Line.prototype, "toDelta");
    document.replace(90_000, 0, "x");
    document.insert(90_001, "\n");
    // Two units from 90,000 cover the "x" and the line break typed after it, so the edits split a
    // line and join it again.
    document.delete(90_000, 2);
    // The count is checked before expectInStep, which writes out the whole tree and so visits the
    // lines this test wants left alone.
    expect(lineDeltas.mock.calls.length).toBeLessThan(20);
    lineDeltas.mockRestore();
    expectInStep(document);
  });
});

describe("reading", () => {
  // The units are "ab" at 0 and 1, "\n" at 2, "c" at 3, the image at 4 and "\n" at 5, six in all.
  const sample = () => doc([["ab", { scene: "block" }], [["c", { image: "x.png" }]]]);

  it.each<[number, string | null, number]>([
    [0, "ab\n", 0],
    [2, "ab\n", 2],
    [3, "c\uFFFC\n", 0],
    [6, "c\uFFFC\n", 3],
    [7, null, 0],
  ])("finds the line of offset %i", (offset, line, local) => {
    // Offset 6 is the very end and still belongs to the last line, at 3 inside it; 7 lies beyond
    // and finds no line.
    const query = sample().queryChild(offset);
    expect(query.node?.toPlainText() ?? null).toBe(line);
    expect(query.offset).toBe(local);
  });

  it.each<[number, string | null, string | null]>([
    [0, "ab\n", "ab"],
    [2, "ab\n", null],
    [4, "c\uFFFC\n", "\uFFFC"],
    [8, null, null],
  ])("finds the line and leaf of offset %i", (offset, line, leaf) => {
    // Offset 2 is the "\n" of the first line, which has a line but no leaf.
    const { line: foundLine, leaf: foundLeaf } = sample().querySegmentLeafNode(offset);
    expect([foundLine?.toPlainText() ?? null, foundLeaf?.toPlainText() ?? null]).toEqual([line, leaf]);
  });

  it("reads text and styles of a range through the lines", () => {
    const document = sample();
    // Four units from 1 are "b", "\n", "c" and the image; the image takes up a unit but adds no
    // text.
    expect(document.getPlainText(1, 4)).toBe("b\nc");
    expect(document.collectStyle(0, 2).toJson()).toEqual({ scene: "block" });
    // Only text runs are listed, "ab" at 0 and "c" at 3, so the image at 4 has no entry.
    expect(document.collectAllIndividualStyles(0, 5).map(([offset]) => offset)).toEqual([0, 3]);
    expect(() => document.getPlainText(99, 1)).toThrow("outside the document");
  });

  it.each<[string, FixtureLine[], string, number[]]>([
    ["one letter three times", ["x", "aaa"], "a", [2, 3, 4]],
    ["overlapping occurrences", ["aaaa"], "aa", [0, 1, 2]],
    ["a text that runs into the next line", ["ab", "cd"], "b\nc", []],
    ["a text ending with its line", ["ab", "cb"], "b\n", [1, 4]],
    [
      "lines inside a block, in order",
      [["ab", { action: "block" }], ["ba", { action: "block" }], "a"],
      "a",
      [0, 4, 6],
    ],
    [
      "blocks of one line each",
      [["ab", { scene: "block" }], ["ba", { action: "block" }], ["", { character: "block" }], "a"],
      "a",
      [0, 4, 7],
    ],
    ["the empty text", ["abc"], "", []],
    ["a case-different text", ["Abc"], "a", []],
  ])("searches %s", (_case, lines, text, expected) => {
    // Offsets run on across lines and blocks, each line counting its "\n". With blocks of one line
    // each, "ab" starts at 0, "ba" at 3, the empty line is unit 6 and the last "a" is at 7, which
    // gives 0, 4 and 7.
    expect(doc(lines).search(text)).toEqual(expected);
    // Loaded from JSON, a block of one plain line holds only its place, and a search leaves it so.
    const loaded = Document.fromJson(docDelta(lines).toJson());
    // Collected before the search, so that a block which the search made build its line would show
    // up in the check below.
    const held = loaded.root.children.filter((child) => child instanceof Block && child._holdsText());
    expect(loaded.search(text)).toEqual(expected);
    expect(held.every((block) => block._holdsText())).toBe(true);
  });

  it("closes its change stream and empties its history", () => {
    const document = doc(["abc"]);
    const changes = published(document);
    document.insert(0, "x");
    document.undo();
    document.close();
    // After the undo the step waits to be redone, so hasRedo is false only because closing emptied
    // the history.
    expect([document.hasUndo, document.hasRedo, document.changes.isClosed]).toEqual([false, false, true]);
    // The insert and its undo are published as one change each; closing adds none.
    expect(changes.length).toBe(2);
  });
});
