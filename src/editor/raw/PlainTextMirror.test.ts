/*
 * Compares the mirror's text with the document's own plain text after edits, undo and redo, then
 * checks a read after disposal. The last test applies changes to a bare string with applyToText,
 * with no document involved.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../model/delta/Delta";
import { Document } from "../../model/document/Document";
import { BlockEmbed } from "../../model/nodes/BlockEmbed";
import { applyToText, PlainTextMirror } from "./PlainTextMirror";

describe("PlainTextMirror", () => {
  it("follows every kind of change as the document's own plain text", () => {
    // The document's clock returns this variable, so the loop can set the steps 1,000 apart
    // without waiting.
    let now = 0;
    const document = Document.fromJson([{ insert: "INT. HOUSE\n" }, { insert: "Bob enters.\n" }], {
      clock: () => now,
    });
    const mirror = new PlainTextMirror(document);
    // The steps share one document and run in order: offsets refer to the text left by the steps
    // before, and undo needs edits to take back.
    const steps: (() => void)[] = [
      () => document.replace(4, 0, "BIG "),
      () => document.replace(0, 3, "EXT"),
      () => document.replace(10, 0, BlockEmbed.image("https://example.com/a.png")),
      () => document.replace(2, 9, ""),
      () => document.compose(new Delta().retain(1).insert("\n").retain(3).delete(2)),
      () => document.undo(),
      () => document.undo(),
      () => document.redo(),
    ];
    for (const step of steps) {
      now += 1_000;
      step();
      expect(mirror.text).toBe(document.toPlainText());
    }
    mirror.dispose();
  });

  it("stops following once disposed, and rebuilds when it has missed a change", () => {
    const document = Document.fromJson([{ insert: "abc\n" }]);
    const mirror = new PlainTextMirror(document);
    mirror.dispose();
    document.replace(0, 0, "x");
    // The insert came after dispose, yet a read must still show it.
    expect(mirror.text).toBe("xabc\n");
  });

  // Text after the last operation is kept: deleting 2 units after the first leaves the "a" and the
  // newline.
  it.each([
    ["an insert", "abc\n", new Delta().retain(1).insert("XY"), "aXYbc\n"],
    ["a delete", "abc\n", new Delta().retain(1).delete(2), "a\n"],
    ["an embed", "abc\n", new Delta().insert({ image: "a.png" }), "\uFFFCabc\n"],
    ["a format only", "abc\n", new Delta().retain(3, { bold: true }), "abc\n"],
  ])("applies %s", (_name, text, change, expected) => {
    expect(applyToText(text, change)).toBe(expected);
  });
});
