/*
 * Checks that content survives being packed, cloned as a worker message would be, and unpacked.
 * The round trip is compared entry by entry and through the document built from it, next to one
 * built straight from the JSON. Further cases check that shared maps and newlines are shared
 * again, and that malformed codes are refused.
 */
import { describe, expect, it } from "vitest";
import { Operation } from "../../model/delta/Operation";
import { Document } from "../../model/document/Document";
import { type ReadContent, readContent } from "../../model/document/readContent";
import { docDelta } from "../../model/testing/fixtures";
import { type PackedContent, packContent, unpackContent } from "./packedContent";

/**
 * A null would mean the fixture never reaches the packing, so it fails loudly here instead of
 * weakening a case.
 */
const read = (list: unknown[]): ReadContent => {
  const content = readContent(list);
  if (content === null) throw new Error("the fixture is not read in one pass");
  return content;
};
/**
 * Turns operations into plain JSON so that entries compare by value; a number, which is a run
 * without attributes, stays as it is.
 */
const json = (entries: ReadContent["entries"]) =>
  entries.map((entry) => (typeof entry === "number" ? entry : entry.toJson()));
// What crossing to a worker and back does to the packed form: the maps and embeds come back as copies.
const across = (packed: PackedContent): PackedContent => structuredClone(packed);

const fixtures: [string, unknown[]][] = [
  ["plain lines", [{ insert: "one\ntwo\n\nthree\n" }]],
  [
    "a screenplay of every element, with inline runs and an image",
    docDelta([
      ["INT. LIGHTHOUSE - NIGHT", { scene: "block" }],
      [["Rain lashes the windows ", ["BANG!", { bold: true }], { image: "a.png" }], { action: "block" }],
      ["MAYA", { character: "block" }],
      ["(quietly)", { paranthesis: "block" }],
      ["Okay.", { dialogue: "block" }],
      ["Okay again.", { dialogue: "block" }],
      ["CUT TO:", { transition: "block" }],
      ["A plain line at the end"],
    ]).toJson(),
  ],
  [
    "runs of equal maps apart, a list, an embed with attributes, and text beyond one unit a character",
    [
      { insert: "a", attributes: { bold: true } },
      { insert: " plain " },
      { insert: "b", attributes: { bold: true } },
      { insert: "\n", attributes: { list: "ordered", indent: 2 } },
      { insert: { image: "b.png" }, attributes: { width: { w: 1 } } },
      { insert: "😀 é\n", attributes: { header: 1 } },
      { insert: "x\n" },
    ],
  ],
];

describe("packContent and unpackContent", () => {
  it.each(fixtures)("give back the content of %s as the reader gave it", (_, list) => {
    const original = read(list);
    const unpacked = unpackContent(across(packContent(original)));
    expect(unpacked.text).toBe(original.text);
    expect(json(unpacked.entries)).toEqual(json(original.entries));
    const expected = Document.fromJson(list);
    // Equal entries are not enough: the document built from them must also match in its delta, its
    // node tree and its plain text.
    const built = Document.fromReadContent(unpacked);
    expect(built.toDelta().toJson()).toEqual(expected.toDelta().toJson());
    expect(built.root.toDelta().toJson()).toEqual(expected.root.toDelta().toJson());
    expect(built.toPlainText()).toBe(expected.toPlainText());
  });

  it("packs a map the reader shares once, and unpacks its runs and newlines sharing one again", () => {
    const list = docDelta([
      [["a", ["b", { bold: true }], "c", ["d", { bold: true }]], { dialogue: "block" }],
      ["e", { dialogue: "block" }],
      ["f", { dialogue: "block" }],
    ]).toJson();
    const packed = packContent(read(list));
    // Maps are numbered by first use: bold comes with "b", dialogue with the first line's end.
    // Later uses only repeat the index.
    expect(packed.attributes).toEqual([{ bold: true }, { dialogue: "block" }]);
    const ops = unpackContent(across(packed)).entries.filter((entry) => entry instanceof Operation);
    const newlines = ops.filter((op) => op.data === "\n");
    expect(newlines).toHaveLength(3);
    // A set compares objects by identity, so size 1 means all three lines end in the very same
    // operation.
    expect(new Set(newlines).size).toBe(1);
    const bold = ops.filter((op) => op.attributes?.bold === true);
    expect(bold.map((op) => op.data)).toEqual(["b", "d"]);
    // `toBe` asks for one shared map object, not merely two equal ones.
    expect(bold[0]?.attributes).toBe(bold[1]?.attributes);
  });

  // The valid form the cases below spoil: three units of text, "ab" and a newline, with one
  // attribute map and no embeds. Each case replaces only the codes.
  const packed = packContent(read([{ insert: "ab", attributes: { bold: true } }, { insert: "\n" }]));
  // Each row gets past the checks before the one it names. The unknown code needs its two zeros,
  // or it would count as cut short; -1, 4, 0 asks for 4 units of 3; a lone 2 is a valid run but
  // leaves the newline uncovered.
  it.each<[string, PackedContent, string]>([
    ["an unknown code", { ...packed, codes: Int32Array.of(-7, 0, 0) }, "Unknown code -7"],
    ["a map that is not there", { ...packed, codes: Int32Array.of(-1, 2, 5, 1) }, "No attribute map 5"],
    ["an embed that is not there", { ...packed, codes: Int32Array.of(-2, 0, -1, 2) }, "No embed 0"],
    ["a run past the text", { ...packed, codes: Int32Array.of(-1, 4, 0) }, "runs past the text"],
    ["an entry cut short", { ...packed, codes: Int32Array.of(2, -1, 1) }, "ends inside an entry"],
    ["runs short of the text", { ...packed, codes: Int32Array.of(2) }, "does not cover its text"],
  ])("refuse %s", (_, form, message) => {
    // Unpacked twice, since one matcher checks the error's class and the other a part of its
    // message.
    expect(() => unpackContent(form)).toThrow(RangeError);
    expect(() => unpackContent(form)).toThrow(message);
  });
});
