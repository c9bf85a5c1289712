/*
 * Checks line breaking by itself, then the whole layout from JSON text to pages of placed lines,
 * without writing a PDF.
 */
import { describe, expect, it } from "vitest";
import { documentPages, wrapText } from "./screenplayPages";

describe("wrapText", () => {
  // In the third case the space at index 9 still counts as a break for width 9, so the first line
  // is exactly full.
  it.each([
    ["", 10, [""]],
    ["short", 10, ["short"]],
    ["two words here", 9, ["two words", "here"]],
    ["unbreakablelongword", 8, ["unbreaka", "blelongw", "ord"]],
  ])("wraps %j at %i", (text, width, lines) => {
    expect(wrapText(text, width)).toEqual(lines);
  });
});

describe("documentPages", () => {
  it("puts each screenplay element in its column and starts a new page after 54 lines", () => {
    // Each action takes its text line and a blank one, so 40 give 80; the two title lines make 82,
    // split into 54 and 28.
    const ops = Array.from({ length: 40 }, (_, i) => [
      { insert: `Line ${i}` },
      { insert: "\n", attributes: { action: "block" } },
    ]).flat();
    const pages = documentPages("Pilot", JSON.stringify({ ops }), true);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toHaveLength(54);
    expect(pages[0]?.[2]).toEqual({ text: "Line 0", x: 108 });
  });

  it("gives an empty document for unreadable content instead of failing", () => {
    expect(documentPages("Broken", "{not json", false)).toEqual([
      [
        { text: "BROKEN", x: 216 },
        { text: "", x: 72 },
      ],
    ]);
  });
});
