/*
 * Pins down the two fixture builders: docDelta turns line entries into an insert-only Delta, and
 * withSelection strips the markers from a string and reports where they stood.
 */
import { describe, expect, it } from "vitest";
import { docDelta, withSelection } from "./fixtures";

describe("docDelta", () => {
  it("puts each line's attributes on its newline", () => {
    expect(
      docDelta([
        ["INT. HOUSE - DAY", { scene: "block" }],
        ["Bob enters.", { action: "block" }],
        "end",
      ]).toJson(),
    ).toEqual([
      { insert: "INT. HOUSE - DAY" },
      { insert: "\n", attributes: { scene: "block" } },
      { insert: "Bob enters." },
      { insert: "\n", attributes: { action: "block" } },
      { insert: "end\n" },
    ]);
  });

  // The "\n" stays an operation of its own because an embed precedes it; after plain text, as in
  // "end\n" above, it joins the text.
  it("builds lines of runs and embeds", () => {
    expect(docDelta([[["a ", ["b", { bold: true }], { image: "x.png" }]]]).toJson()).toEqual([
      { insert: "a " },
      { insert: "b", attributes: { bold: true } },
      { insert: { image: "x.png" } },
      { insert: "\n" },
    ]);
  });
});

describe("withSelection", () => {
  // Offsets count unmarked text only: in "a[bc]d" the "]" follows "abc", so extent is 3, not 4.
  it.each([
    ["ab|cd", "abcd", 2, 2],
    ["a[bc]d", "abcd", 1, 3],
    ["a]bc[d", "abcd", 3, 1],
    ["|", "", 0, 0],
  ])("%s", (marked, text, base, extent) => {
    expect(withSelection(marked)).toEqual({ text, base, extent });
  });

  it.each(["abcd", "a|b|c", "a[bc", "a[b]c|"])("rejects %s", (marked) => {
    expect(() => withSelection(marked)).toThrow(Error);
  });
});
