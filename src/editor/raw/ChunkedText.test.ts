/*
 * Holds ChunkedText to the behaviour of an ordinary string by making the same edit on both and
 * comparing the results. Fixed cases aim at the edges between pieces of 4096 units, and seeded
 * random edits mix sizes and places. The last tests feed it document changes and read it through
 * an InputWindow.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../model/delta/Delta";
import { InputWindow } from "../input/InputWindow";
import { ChunkedText } from "./ChunkedText";

/** A small seeded generator, so that a failing case can be replayed. */
function random(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    // Math.imul gives a signed product; >>> 0 makes the state unsigned, so the remainder is never
    // negative and can serve as an index.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

// Long enough to be kept in several pieces, with lines and surrogate pairs in it.
function longText(next: (below: number) => number, units: number): string {
  const pieces = ["a", "bc", " ", "\n", "😀", "é", "\uFFFC", "line of text\n"];
  let text = "";
  while (text.length < units) text += pieces[next(pieces.length)];
  return text;
}

describe("ChunkedText", () => {
  it.each([
    ["an insert inside a piece", 10, 0, "XY"],
    ["an insert at a piece's edge", 4096, 0, "XY"],
    ["an insert at the very end", 12_000, 0, "XY"],
    ["an insert at the very start", 0, 0, "XY"],
    ["a delete across two pieces", 4090, 20, ""],
    ["a delete across many pieces", 100, 11_000, ""],
    ["a delete of everything", 0, 12_000, ""],
    ["a replacement across pieces", 8000, 300, "new\ntext"],
    ["an insert long enough to be cut", 5000, 0, "z".repeat(20_000)],
  ])("takes %s as the string would", (_name, index, removed, inserted) => {
    // The 12,000 units make pieces of 4096, 4096 and 3808, so 4096 is the first unit of the
    // second, and removing 20 from 4090 crosses into it.
    const text = "0123456789".repeat(1_200);
    const expected = text.slice(0, index) + inserted + text.slice(index + removed);
    const replaced = ChunkedText.of(text).replaced(index, removed, inserted);
    expect(replaced.length).toBe(expected.length);
    expect(replaced.toString()).toBe(expected);
    expect(replaced.slice(0, replaced.length)).toBe(expected);
  });

  it("reads every part of a text edited many times as the string edited alike", () => {
    const next = random(7);
    let expected = longText(next, 20_000);
    let text = ChunkedText.of(expected);
    for (let step = 0; step < 300; step++) {
      const index = next(expected.length + 1);
      const removed = next(3) === 0 ? next(6_000) : next(3);
      // A long insert has at least 9,000 units, over twice a piece, so it is always cut. The
      // removal may run past the end, where both sides clamp.
      const inserted = next(2) === 0 ? "" : longText(next, next(2) === 0 ? 2 : 9_000);
      expected = expected.slice(0, index) + inserted + expected.slice(index + removed);
      text = text.replaced(index, removed, inserted);
      const start = next(expected.length + 1);
      const end = start + next(10_000);
      // A rewritten text keeps no joined copy and toString waits until after the loop, so these
      // slices are assembled from pieces.
      expect(text.slice(start, end)).toBe(expected.slice(start, end));
      expect(text.length).toBe(expected.length);
    }
    expect(text.toString()).toBe(expected);
  });

  it("applies a document's change, an embed as its stand-in", () => {
    const text = "x".repeat(9_000);
    // The delete takes old units 4,095 to 4,104, across a piece's edge, and ten more are retained,
    // so the rest begins at old unit 4,115.
    const change = new Delta().retain(4_095).insert("ab").delete(10).retain(10).insert({ image: "a.png" });
    expect(ChunkedText.of(text).applied(change).toString()).toBe(
      `${"x".repeat(4_095)}ab${"x".repeat(10)}\uFFFC${"x".repeat(9_000 - 4_115)}`,
    );
  });

  it("is left as it is by a change that only formats", () => {
    const text = ChunkedText.of("abc\n");
    // toBe asks for the same object: a retain only moves the index, so no new text is made.
    expect(text.applied(new Delta().retain(3, { bold: true }))).toBe(text);
  });

  it("gives the textarea the same window as the whole string does", () => {
    const next = random(11);
    const options = { margin: 800, snapLimit: 300, edgeSlack: 200, selectionKeep: 400 };
    for (let round = 0; round < 200; round++) {
      const whole = longText(next, 9_000 + next(6_000));
      // Filling an empty text leaves no joined copy, unlike ChunkedText.of, so the window reads
      // through the pieces.
      const text = ChunkedText.of("").replaced(0, 0, whole);
      const start = next(whole.length + 1);
      const end = next(4) === 0 ? Math.min(whole.length, start + next(5_000)) : start;
      const fromWhole = InputWindow.around(whole, { start, end }, options);
      const fromPieces = InputWindow.around(text, { start, end }, options);
      expect(fromPieces.toString()).toBe(fromWhole.toString());
      expect(fromPieces.localText(text)).toBe(fromWhole.localText(whole));
    }
  });
});
