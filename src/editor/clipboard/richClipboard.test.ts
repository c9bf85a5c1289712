/*
 * Encodes Deltas and reads them back, then feeds decodeRichClipboard handmade entries, to pin down
 * what survives and which input gives null.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../model/delta/Delta";
import { decodeRichClipboard, encodeRichClipboard } from "./richClipboard";

describe("the rich clipboard entry", () => {
  it("reads back the copied text and its runs' character styles", () => {
    const delta = new Delta()
      .insert("ab", { bold: true })
      .insert({ image: "x.png" })
      .insert("c")
      .insert("\n", { header: 1 })
      .insert("d", { italic: true, color: "#ff0000" });
    const content = decodeRichClipboard(encodeRichClipboard(delta));
    expect(content?.text).toBe("abc\nd");
    // The image is skipped and takes no offset, so "c" starts at 2. The line break at 3 adds text
    // but no style entry, which puts "d" at 4.
    expect(content?.styles.map(([offset, style]) => [offset, style.toJson() ?? null])).toEqual([
      [0, { bold: true }],
      [2, null],
      [4, { italic: true, color: "#ff0000" }],
    ]);
  });

  it("keeps only registered character attributes with plain values", () => {
    const entry = JSON.stringify({
      ops: [
        {
          insert: "ab",
          attributes: { bold: true, list: "bullet", evil: 1, size: { a: 1 }, placeholder: true },
        },
      ],
    });
    // Each other key falls to a different check: list is not inline, evil is not registered, size
    // holds an object, and placeholder is excluded by name.
    expect(decodeRichClipboard(entry)?.styles[0]?.[1].toJson()).toEqual({ bold: true });
  });

  it.each([
    ["not JSON", "{"],
    ["not a Delta record", JSON.stringify([{ insert: "a" }])],
    ["a change rather than content", JSON.stringify({ ops: [{ retain: 2 }, { insert: "a" }] })],
    ["a broken operation", JSON.stringify({ ops: [{ insert: 3 }] })],
  ])("is not read from %s", (_, entry) => {
    expect(decodeRichClipboard(entry)).toBeNull();
  });
});
