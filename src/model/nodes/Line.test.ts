/*
 * Exercises inserting, formatting and deleting in lines, and the queries that read text and styles
 * over a range. The edit cases load a small document, make one or two calls on its root and
 * compare a one-line outline, which shows both the text and the blocks the lines ended up in.
 * Offsets count one unit for each newline, so a case that targets a line's format points at its
 * newline. Two cases use 20,000 lines to hold the loops to large ranges.
 */
import { describe, expect, it } from "vitest";
import type { AttributeMap } from "../delta/Operation";
import { Style } from "../style/Style";
import type { FixtureLine } from "../testing/fixtures";
import type { Block } from "./Block";
import type { Line } from "./Line";
import type { Root } from "./Root";
import { loadRoot, outline } from "./testing/outline";

/**
 * Null stays null, meaning no style at all; a map with null values becomes a style that removes
 * those keys.
 */
const style = (map: AttributeMap | null) => (map === null ? null : Style.fromJson(map));

describe("Line.insert: splitting a line", () => {
  // In the outlines " / " separates the root's nodes, name{…|…} is a block with its lines and "@"
  // introduces a style. The part before a newline takes the inserted style, while the part after
  // it keeps the old one: "a\nb" without style at 1 in the dialogue line "xy" moves "xa" out of
  // the block and leaves "by" inside.
  it.each<[string, FixtureLine[], number, string, AttributeMap | null, string]>([
    [
      "a newline without style between the letters of a dialogue line",
      [["xy", { dialogue: "block" }]],
      1,
      "a\nb",
      null,
      "xa / dialogue{by}",
    ],
    [
      "the same newline carrying the dialogue",
      [["xy", { dialogue: "block" }]],
      1,
      "a\nb",
      { dialogue: "block" },
      "dialogue{xa|by}",
    ],
    [
      "a plain newline at the end of a scene heading",
      [["INT", { scene: "block" }]],
      3,
      "\n",
      null,
      "INT / scene{}",
    ],
    [
      "a newline at the start of a line",
      [["abc", { action: "block" }]],
      0,
      "\n",
      { action: "block" },
      "action{|abc}",
    ],
    ["several newlines in one text", ["ab"], 1, "1\n2\n3", null, "a1 / 2 / 3b"],
    [
      "a newline inside a middle line of a block",
      [
        ["a", { action: "block" }],
        ["bc", { action: "block" }],
        ["d", { action: "block" }],
      ],
      3,
      "\n",
      { action: "block" },
      "action{a|b|c|d}",
    ],
    [
      "a header newline in a block line",
      [["ab", { action: "block" }]],
      1,
      "\n",
      { header: 1 },
      "a@header=1 / action{b}",
    ],
    ["a newline after an embed", [[[{ image: "x.png" }, "z"]]], 1, "\n", null, "<image> / z"],
  ])("%s", (_case, lines, index, text, attributes, expected) => {
    const root = loadRoot(lines);
    root.insert(index, text, style(attributes));
    expect(outline(root)).toBe(expected);
  });

  it("pastes 20,000 lines into a block line in one loop, keeping one block", () => {
    const root = loadRoot([["ab", { action: "block" }]]);
    root.insert(1, "x\n".repeat(20_000), style({ action: "block" }));
    expect(root.childCount).toBe(1);
    // The first "x" joins the "a", 19,999 lines hold an "x" alone and "b" ends up last, which
    // makes 20,001 lines.
    expect((root.first as Block).childCount).toBe(20_001);
    // The 3 units of "ab" and its newline plus 40,000 inserted ones.
    expect(root.length).toBe(40_003);
  });
});

describe("Line.retain: line formats wrap and unwrap blocks", () => {
  // Each format merges into the line's own style, and the block is chosen from the result: that is
  // why the alignment survives a change from scene to dialogue. A header alone never moves a line.
  // In "INT", "a" the second newline is at 5, after three letters, a newline and the "a".
  it.each<[string, FixtureLine[], number, AttributeMap, string]>([
    ["a plain line made a scene", ["a"], 1, { scene: "block" }, "scene{a}"],
    [
      "a plain line after a scene block made a scene (the blocks join)",
      [["INT", { scene: "block" }], "a"],
      5,
      { scene: "block" },
      "scene{INT|a}",
    ],
    [
      "the middle line of a scene block made dialogue (the block splits)",
      [
        ["a", { scene: "block" }],
        ["b", { scene: "block" }],
        ["c", { scene: "block" }],
      ],
      3,
      { dialogue: "block", scene: null },
      "scene{a} / dialogue{b} / scene{c}",
    ],
    [
      "a centred scene line made dialogue (the alignment stays)",
      [["a", { scene: "block", align: "center" }]],
      1,
      { dialogue: "block", scene: null },
      "dialogue,align=center{a}",
    ],
    [
      "the only line of a scene block losing its scene",
      ["x", ["a", { scene: "block" }]],
      3,
      { scene: null },
      "x / a",
    ],
    [
      "the middle action line made a character line",
      [
        ["a", { action: "block" }],
        ["b", { action: "block" }],
        ["c", { action: "block" }],
      ],
      3,
      { character: "block", action: null },
      "action{a} / character{b} / action{c}",
    ],
    [
      "a header on a line of a block (no block of its own)",
      [["a", { action: "block" }]],
      1,
      { header: 2 },
      "action{a@header=2}",
    ],
    [
      "an alignment added to a scene line",
      [["a", { scene: "block" }]],
      1,
      { align: "center" },
      "scene,align=center{a}",
    ],
    [
      "the alignment removed from a centred scene line",
      [["a", { scene: "block", align: "center" }]],
      1,
      { align: null },
      "scene{a}",
    ],
    ["a format that covers the text and the newline", ["ab"], 0, { bold: true }, "ab@bold"],
  ])("%s", (_case, lines, index, attributes, expected) => {
    const root = loadRoot(lines);
    // The bold row starts at 0 and covers two letters and the newline; the other rows format a
    // newline alone.
    const length = attributes.bold === undefined ? 1 : 3;
    root.retain(index, length, style(attributes));
    expect(outline(root)).toBe(expected);
  });

  it("joins all three lines again when the middle line gets its old element back", () => {
    const lines: FixtureLine[] = [
      ["a", { action: "block" }],
      ["b", { action: "block" }],
      ["c", { action: "block" }],
    ];
    const root = loadRoot(lines);
    root.retain(3, 1, style({ character: "block", action: null }));
    // The first call split the block in three. Now the middle line gets a new action block, which
    // must join the neighbours on both sides, not just one.
    root.retain(3, 1, style({ action: "block", character: null }));
    expect(outline(root)).toBe("action{a|b|c}");
  });

  it("does not wrap a line into a block without style when all its block attributes go", () => {
    // What undoing a change that set a list and an indent on a plain line sends.
    const root = loadRoot([["a", { list: "ordered", indent: 1 }]]);
    // Both keys go, so the line leaves its block, and the empty block style that remains must not
    // wrap it into a new one.
    root.retain(1, 1, style({ list: null, indent: null }));
    expect(outline(root)).toBe("a");
    expect(root.toDelta().toJson()).toEqual([{ insert: "a\n" }]);
  });

  it("formats the newlines of a range over several lines", () => {
    const root = loadRoot(["a", "b", "c"]);
    // Units 1 to 3 are the newline of "a", the letter "b" and its newline. The first line is
    // already wrapped when the loop looks for the next one, so the step must lead out of the new
    // block.
    root.retain(1, 3, style({ action: "block" }));
    expect(outline(root)).toBe("action{a|b} / c");
  });
});

describe("Line.delete: joining lines", () => {
  // A joined line takes the later line's style and block. In "ab", "cd", "ef" the six units from 1
  // are "b", a newline, "cd", a newline and "e", so "a" meets "f". When a whole line goes from
  // between two equal blocks, the block before it must be adjusted or the two would stay apart.
  it.each<[string, FixtureLine[], number, number, string]>([
    [
      "the newline between a character and a dialogue line",
      [
        ["ANNA", { character: "block" }],
        ["Hi", { dialogue: "block" }],
      ],
      4,
      1,
      "dialogue{ANNAHi}",
    ],
    ["a range over three lines", ["ab", "cd", "ef"], 1, 6, "af"],
    ["the whole only line of a block", ["a", ["b", { scene: "block" }], "c"], 2, 2, "a / c"],
    [
      "the line between two equal blocks (they join)",
      [["a", { action: "block" }], "b", ["c", { action: "block" }]],
      2,
      2,
      "action{a|c}",
    ],
    ["an empty line before a block line", ["", ["x", { scene: "block" }]], 0, 1, "scene{x}"],
    [
      "text and the newline of the last line of a block",
      [["a", { action: "block" }], ["bc", { action: "block" }], "d"],
      3,
      2,
      "action{a} / bd",
    ],
  ])("%s", (_case, lines, index, len, expected) => {
    const root = loadRoot(lines);
    root.delete(index, len);
    expect(outline(root)).toBe(expected);
  });

  it("joins equal runs where two lines meet", () => {
    const root = loadRoot([[[["ab", { bold: true }]]], [[["cd", { bold: true }]]]]);
    root.delete(2, 1);
    expect((root.first as Line).children.map((leaf) => leaf.toPlainText())).toEqual(["abcd"]);
  });

  it("refuses to delete the newline of the document's last line", () => {
    const root = loadRoot(["ab"]);
    // Offset 2 is the newline itself; there is no following line to take the text "ab", so the
    // join throws.
    expect(() => root.delete(2, 1)).toThrow("last line cannot be deleted");
  });
});

describe("ranges over many lines", () => {
  it("formats, reads and deletes 20,000 lines without nesting a call per line", () => {
    const root = loadRoot(Array.from({ length: 20_000 }, () => "ab"));
    const first = root.first as Line;
    root.retain(0, root.length - 1, style({ bold: true }));
    expect(first.collectStyle(0, root.length - 1).toJson()).toEqual({ bold: true });
    expect(first.getPlainText(0, root.length).length).toBe(60_000);
    // The range stops before the final newline, so one empty line must remain.
    root.delete(0, root.length - 1);
    expect(root.toPlainText()).toBe("\n");
  });
});

describe("Line.nextLine", () => {
  it("steps into and out of blocks", () => {
    const root = loadRoot(["a", ["b", { action: "block" }], ["c", { action: "block" }], "d"]);
    const texts: string[] = [];
    // From "a" the walk enters the block at its first line, and from "c", the block's last line,
    // it goes on to the node after the block.
    for (let line: Line | null = root.first as Line; line !== null; line = line.nextLine)
      texts.push(line.toPlainText());
    expect(texts).toEqual(["a\n", "b\n", "c\n", "d\n"]);
  });
});

describe("Line style queries", () => {
  // A function, so that each test gets a fresh document. The lines start at offsets 0, 5 and 10;
  // the first one is in a dialogue block.
  const root = (): Root =>
    loadRoot([
      [[["ab", { bold: true }], "cd"], { dialogue: "block" }],
      [["ef", ["gh", { bold: true }]]],
      [[["ij", { italic: true }]]],
    ]);
  const line = (r: Root) => (r.first as Block).first as Line;

  // Bold is lost when a later run lacks it, and is not picked up when only a later run has it. An
  // empty style gives undefined as JSON.
  it.each<[string, number, number, AttributeMap | undefined]>([
    ["a bold run followed by a plain run", 0, 4, { dialogue: "block" }],
    ["a bold run alone", 0, 2, { bold: true, dialogue: "block" }],
    ["a collapsed caret inside the bold run", 1, 0, { bold: true, dialogue: "block" }],
    ["a plain run followed by a bold run", 5, 4, undefined],
  ])("collectStyle over %s", (_case, offset, len, expected) => {
    const r = root();
    const first = line(r);
    // Turns a document offset into one within the first or second line: 5 becomes 0 on the second.
    const query =
      offset < first.length
        ? { line: first, at: offset }
        : { line: first.nextLine as Line, at: offset - first.length };
    expect(query.line.collectStyle(query.at, len).toJson()).toEqual(expected);
  });

  it("collects every style of a range, leaves, lines and blocks", () => {
    // Six units reach the "e" of the second line. Dialogue appears twice because the line's own
    // style repeats its block's attributes; the last two entries are the plain run and its
    // unstyled line.
    const styles = line(root()).collectAllStyles(0, 6);
    expect(styles.map((s) => s.toJson())).toEqual([
      { bold: true },
      undefined,
      { dialogue: "block" },
      { dialogue: "block" },
      undefined,
      undefined,
    ]);
  });

  it("gives each run's offset from the start of the range, on the third line too", () => {
    // The range starts at "b", so "cd" is at 1 and, past the newline at 3, "ef" is at 4. The
    // newline at 8 puts "ij" at 9.
    const styles = line(root()).collectAllIndividualStyles(1, 11);
    expect(styles.map(([offset, s]) => [offset, s.toJson()])).toEqual([
      [0, { bold: true }],
      [1, undefined],
      [4, undefined],
      [6, { bold: true }],
      [9, { italic: true }],
    ]);
  });

  // The embed uses up one of the four units but adds no character, unlike in toPlainText, where it
  // gives U+FFFC.
  it.each<[string, FixtureLine[], number, number, string]>([
    ["a line with an embed between two letters", [[["a", { image: "x.png" }, "b"]]], 0, 4, "ab\n"],
    ["a range into the next lines", ["abc", "", "de"], 1, 6, "bc\n\nde"],
    ["a range ending inside a run", ["abcdef"], 2, 2, "cd"],
  ])("getPlainText of %s", (_case, lines, offset, len, expected) => {
    expect((loadRoot(lines).first as Line).getPlainText(offset, len)).toBe(expected);
  });
});
