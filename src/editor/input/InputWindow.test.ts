import { describe, expect, it } from "vitest";
import { getDiff } from "../../model/diff/getDiff";
import { TextSelection } from "../controller/TextSelection";
import { InputWindow, type InputWindowOptions } from "./InputWindow";
import { textareaDiff } from "./textareaDiff";

const small: InputWindowOptions = { margin: 4, snapLimit: 3, edgeSlack: 2, selectionKeep: 3 };

/** A small seeded generator, so that a failing case can be replayed. */
function random(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

const PIECES = ["a", "b", " ", "\n", "😀", "é", "\uFFFC", "xy"];

function randomText(next: (below: number) => number, pieces: number): string {
  let text = "";
  for (let i = 0; i < pieces; i++) text += PIECES[next(PIECES.length)];
  return text;
}

describe("cutting a window", () => {
  it.each([
    // text, selection start, end, expected window text
    ["one\ntwo\nthree\nfour\nfive\n", 9, 9, "two\nthree\n"],
    ["one\ntwo\nthree\nfour\nfive\n", 0, 0, "one\n"],
    ["one\ntwo\nthree\nfour\nfive\n", 24, 24, "five\n"],
    ["one\ntwo\nthree\nfour\nfive\n", 5, 15, "one\ntwo\nthree\nfour\n"],
    // A line too long to snap within reach is cut inside it.
    ["abcdefghijklmnopqrstuvwxyz\n", 13, 13, "jklmnopq"],
    // The text's start one unit beyond reach is not a line start within it.
    ["abcdefghijklmnopqrstuvwxyz\n", 8, 8, "efghijkl"],
    ["abcdefghijklmnopqrstuvwxyz\n", 7, 7, "abcdefghijk"],
    // A caret at the very start, before a first line that is empty.
    ["\n", 0, 0, "\n"],
    ["\nabc\n", 0, 0, "\nabc\n"],
    ["\n\n\n\n\n\n", 1, 1, "\n\n\n\n\n"],
  ])("cuts %j around %i..%i to the lines near it", (text, start, end, expected) => {
    expect(InputWindow.around(text, { start, end }, small).localText(text)).toBe(expected);
  });

  it("never cuts a surrogate pair in two", () => {
    const text = `${"😀".repeat(20)}\n`;
    for (let caret = 0; caret <= text.length; caret += 2) {
      const window = InputWindow.around(text, { start: caret, end: caret }, small);
      for (const cut of [window.start, window.end]) {
        const low = text.charCodeAt(cut);
        expect(low >= 0xdc00 && low <= 0xdfff, `cut at ${cut}`).toBe(false);
      }
    }
  });

  it("leaves out the middle of a long selection, cut at line starts", () => {
    const text = Array.from({ length: 12 }, (_, i) => `line${i}`).join("\n");
    const window = InputWindow.around(text, { start: 2, end: 60 }, small);
    expect(window.hasGap).toBe(true);
    expect(text.charAt(window.gapStart - 1)).toBe("\n");
    expect(text.charAt(window.gapEnd - 1)).toBe("\n");
    expect(window.localText(text)).toBe("line0\nline9\nline10\n");
  });

  it("keeps a short selection whole", () => {
    expect(InputWindow.around("abcdefghij", { start: 2, end: 8 }, small).hasGap).toBe(false);
  });
});

describe("translating offsets", () => {
  const text = "0123456789ABCDEFGHIJ";
  const gapped = new InputWindow(2, 18, 6, 14);

  it("maps every document offset to a local one and back", () => {
    for (let offset = gapped.start; offset <= gapped.end; offset++) {
      const local = gapped.toLocal(offset);
      const inGap = offset > gapped.gapStart && offset < gapped.gapEnd;
      if (inGap) expect(local).toBe(gapped.seam);
      else expect(gapped.toDocument(local, offset >= gapped.gapEnd ? "after" : "before")).toBe(offset);
    }
    expect(gapped.localText(text)).toBe("2345EFGH");
  });

  it.each([
    // local range, document range
    [
      [1, 3],
      [3, 5],
    ],
    [
      [1, 4],
      [3, 6],
    ], // ends at the seam: stops before the gap
    [
      [4, 6],
      [14, 16],
    ], // starts at the seam: starts after the gap
    [
      [3, 5],
      [5, 15],
    ], // crosses the seam: covers the gap
    [
      [4, 4],
      [6, 6],
    ], // empty at the seam: before the gap
  ])("maps local range %j to document range %j", ([from, to], [start, end]) => {
    expect(gapped.rangeToDocument(from as number, to as number)).toEqual({ start, end });
  });

  it("clamps offsets outside the window to its edges", () => {
    expect(gapped.toLocal(0)).toBe(0);
    expect(gapped.toLocal(40)).toBe(gapped.length);
  });
});

describe("translating edits", () => {
  // Replays an edit of the textarea's text as the document edit it becomes
  // and checks that the document then holds exactly what the textarea shows.
  // The textarea's selection before the edit is the edited range.
  function replay(text: string, window: InputWindow, from: number, to: number, insert: string) {
    const local = window.localText(text);
    const next = local.slice(0, from) + insert + local.slice(to);
    const caret = from + insert.length;
    const diff = textareaDiff(
      window,
      local,
      next,
      { base: from, extent: to },
      { base: caret, extent: caret },
    );
    const edit = window.translateEdit(diff, { base: caret, extent: caret });
    const changed = text.slice(0, edit.index) + edit.text + text.slice(edit.index + edit.length);
    const carried = window
      .carriedCandidates(text.length, changed.length)
      .find((candidate) => candidate.localText(changed) === next);
    return { changed, carried, edit, next, caret };
  }

  it("keeps the document equal to the textarea for random edits, also at the window's edges", () => {
    const next = random(7);
    for (let round = 0; round < 3000; round++) {
      const text = randomText(next, 4 + next(30));
      let a = next(text.length + 1);
      let b = next(text.length + 1);
      if (a > b) [a, b] = [b, a];
      const window = InputWindow.around(text, { start: a, end: b }, small);
      const length = window.length;
      const pick = next(4);
      // Half of the edits touch an edge of the window or the seam.
      const anchor = [0, length, window.seam, next(length + 1)][pick] as number;
      const from = Math.max(0, Math.min(anchor, length) - next(3));
      const to = Math.min(length, from + next(4));
      const insert = randomText(next, next(3));
      const { changed, carried, edit, caret } = replay(text, window, from, to, insert);
      const context = `${JSON.stringify(text)} ${window} replace ${from}..${to} by ${JSON.stringify(insert)}`;
      expect(carried, context).toBeDefined();
      // Outside the window nothing changed.
      expect(changed.slice(0, window.start), context).toBe(text.slice(0, window.start));
      expect(changed.slice(changed.length - (text.length - window.end)), context).toBe(
        text.slice(window.end),
      );
      expect(carried?.toLocalSelection(edit.selection), context).toEqual({ base: caret, extent: caret });
    }
  });

  it("holds the selection it was cut for, so typing over it edits the document there", () => {
    const next = random(11);
    for (let round = 0; round < 3000; round++) {
      const text = randomText(next, 1 + next(30));
      let a = next(text.length + 1);
      let b = next(text.length + 1);
      if (a > b) [a, b] = [b, a];
      const window = InputWindow.around(text, { start: a, end: b }, small);
      const context = `${JSON.stringify(text)} ${window} for ${a}..${b}`;
      const selection = new TextSelection({ baseOffset: a, extentOffset: b });
      expect(window.selectionToDocument(window.toLocalSelection(selection)), context).toEqual(selection);
      const local = window.toLocalSelection(selection);
      const insert = randomText(next, next(3));
      const { changed } = replay(text, window, local.base, local.extent, insert);
      expect(changed, context).toBe(text.slice(0, a) + insert + text.slice(b));
    }
  });

  it("deletes a whole emoji at the window's start", () => {
    const text = "ab\n😀cd\nef\n";
    const window = new InputWindow(3, 8);
    const { changed } = replay(text, window, 0, 2, "");
    expect(changed).toBe("ab\ncd\nef\n");
  });

  it.each([
    ["a letter", () => "x"],
    // Compared unit by unit this reads as a deletion from the seam on.
    ["the text its kept start holds", (keptStart: string) => keptStart],
  ])("types %s over a long selection and replaces all of it, the left-out part included", (_, typed) => {
    const text = `${Array.from({ length: 30 }, (_, i) => `line ${i}`).join("\n")}\n`;
    const window = InputWindow.around(text, { start: 0, end: text.length - 1 }, small);
    expect(window.hasGap).toBe(true);
    const insert = typed(window.localText(text).slice(0, window.seam));
    const { changed } = replay(text, window, 0, window.length - 1, insert);
    expect(changed).toBe(`${insert}\n`);
  });

  it("keeps a backward selection backward", () => {
    const window = new InputWindow(0, 10);
    const edit = window.translateEdit(getDiff("abcdefghij", "abcdefghij", 2), { base: 6, extent: 2 });
    expect(edit.selection).toEqual(new TextSelection({ baseOffset: 6, extentOffset: 2 }));
  });
});

describe("keeping a window", () => {
  const text = "0123456789".repeat(10);

  it.each([
    // window start, end, selection start, end, kept
    [20, 40, 30, 30, true],
    [20, 40, 21, 21, false], // too near the start
    [20, 40, 39, 39, false], // too near the end
    [20, 40, 10, 10, false], // outside
    [20, 40, 25, 38, false], // a long selection wants its middle left out
    [20, 60, 30, 30, false], // the context after the caret has grown too long
    [0, 10, 0, 0, true], // at the document's start no room is needed
  ])("window %i..%i for a selection %i..%i: %s", (start, end, from, to, kept) => {
    expect(new InputWindow(start, end).fits(text, { start: from, end: to }, small)).toBe(kept);
  });
});
