/*
 * Holds the one-pass reader to the result of the longer way, Delta.fromJson followed by
 * normalizeDelta. Lists the reader takes must give the same operations and text, and lists it does
 * not take must give null. The last two tables go through Document.fromJson, where such a list
 * must still end in the same document or in the expected error.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../delta/Delta";
import { docDelta } from "../testing/fixtures";
import { Document } from "./Document";
import { normalizeDelta } from "./normalizeDelta";
import { readContent } from "./readContent";

// What reading the JSON and normalising it gives: the content the one-pass reader must give.
function normalized(list: unknown[]): Delta {
  return normalizeDelta(Delta.fromJson(list));
}

describe("readContent", () => {
  // In the merging row "a" and "b" become one entry of length 2, the empty insert is skipped, "c"
  // and "d" join as "cd" although their keys come in another order, and the two dialogue newlines
  // become "\n\n". The entries are then 2, "cd", "\n\n" and 4, over the text "abcd\n\ne\nf\n".
  it.each<[string, unknown[]]>([
    [
      "a screenplay, with inline runs and an image",
      docDelta([
        ["INT. LIGHTHOUSE - NIGHT", { scene: "block" }],
        [["Rain lashes the windows ", ["BANG!", { bold: true }], { image: "a.png" }], { action: "block" }],
        ["MAYA", { character: "block" }],
        ["Okay.", { dialogue: "block" }],
        ["A plain line at the end"],
      ]).toJson(),
    ],
    [
      "inserts that merge: plain ones, equal maps read apart, equal newlines",
      [
        { insert: "a" },
        { insert: "b", attributes: null },
        { insert: "" },
        { insert: "c", attributes: { bold: true, italic: true } },
        { insert: "d", attributes: { italic: true, bold: true } },
        { insert: "\n", attributes: { dialogue: "block" } },
        { insert: "\n", attributes: { dialogue: "block" } },
        { insert: "e\nf\n" },
      ],
    ],
    [
      "attribute values of every kind",
      [
        { insert: "x", attributes: { link: "https://example.com", size: 3, hidden: false } },
        { insert: { image: "b.png" }, attributes: { width: { w: 1 } } },
        { insert: "\n", attributes: { list: "ordered", indent: 2 } },
        { insert: "plain tail\n" },
      ],
    ],
  ])("reads %s as reading and normalising it does", (_, list) => {
    const read = readContent(list);
    expect(read).not.toBeNull();
    const { entries, text } = read as NonNullable<typeof read>;
    const content = Delta.fromNormalizedText(entries, text);
    const expected = normalized(list);
    expect(content.toJson()).toEqual(expected.toJson());
    expect(text).toBe(expected.insertedText());
    // A reader that returned operations alone would pass the comparisons above; a number among the
    // entries shows that an insert without attributes was kept as a length.
    expect(entries.some((entry) => typeof entry === "number")).toBe(true);
  });

  // Some rows are given up inside the reader's loop, such as the retain and the video. Empty
  // content, a missing final newline and a last embed show only after it, from the last text part:
  // an embed's part is U+FFFC, which does not end in "\n".
  it.each<[string, unknown]>([
    ["not a list", { ops: [] }],
    ["an empty list", []],
    ["only empty inserts", [{ insert: "" }]],
    ["an item that is no object", [{ insert: "a\n" }, 3]],
    ["an item of no operation", [{ insert: "a\n" }, { text: "b" }]],
    ["a retain", [{ insert: "a\n" }, { retain: 1 }]],
    ["a delete", [{ delete: 1 }, { insert: "a\n" }]],
    ["attributes that are no map", [{ insert: "a", attributes: ["bold"] }, { insert: "\n" }]],
    [
      "a video, which goes on a line of its own",
      [{ insert: "a" }, { insert: { video: "v.mp4" } }, { insert: "\n" }],
    ],
    ["an empty attribute map", [{ insert: "a", attributes: {} }, { insert: "b\n" }]],
    ["no final newline", [{ insert: "a\nb" }]],
    ["an embed last", [{ insert: "a\n" }, { insert: { image: "a.png" } }]],
  ])("leaves %s to the full reader", (_, list) => {
    expect(readContent(list)).toBeNull();
  });

  it.each<[string, unknown[]]>([
    ["a video", [{ insert: "a" }, { insert: { video: "v.mp4" } }, { insert: "b\n" }]],
    [
      "an empty attribute map",
      [
        { insert: "a", attributes: {} },
        { insert: "\n", attributes: { header: 1 } },
      ],
    ],
    ["no final newline", [{ insert: "a\nb", attributes: { bold: true } }]],
  ])("a document of %s loads as before", (_, list) => {
    const document = Document.fromJson(list);
    // In the video row "a" does not end its line and "b\n" does not begin with a newline, so
    // normalising adds a break on both sides: "a\n", the video, "\nb\n".
    const expected = Document.fromDelta(normalized(list));
    expect(document.toDelta().toJson()).toEqual(expected.toDelta().toJson());
    expect(document.root.toDelta().toJson()).toEqual(expected.root.toDelta().toJson());
    expect(document.toPlainText()).toBe(expected.toPlainText());
  });

  // readContent answers these lists with null and throws nothing itself, so the messages must come
  // from the loading that follows.
  it.each<[string, unknown, string]>([
    ["not a list", "text", "A Delta must be a JSON array of operations."],
    [
      "a retain",
      [{ insert: "a\n" }, { retain: 1 }],
      "Document can only contain insert operations but retain found.",
    ],
    ["nothing", [], "Document Delta cannot be empty."],
  ])("a document of %s is refused as before", (_, list, message) => {
    expect(() => Document.fromJson(list)).toThrow(message);
  });
});
