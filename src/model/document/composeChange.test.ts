/*
 * Runs long random sequences of edits on a document and, after each step, checks that its tree,
 * content, plain text and length still agree and that the tree equals one loaded afresh from the
 * content. Changes, formats, texts and times come from one seeded generator, so the order of the
 * draws is part of what a seed means. A second group edits the middle of a long document and
 * counts how many line lengths are read, to keep the cost of an edit local.
 */
import { describe, expect, it, vi } from "vitest";
import { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import type { AttributeMap } from "../delta/Operation";
import { BlockEmbed } from "../nodes/BlockEmbed";
import { Line } from "../nodes/Line";
import { outline } from "../nodes/testing/outline";
import { docDelta, type FixtureLine } from "../testing/fixtures";
import { Document } from "./Document";

// A small deterministic generator, so a failing seed can be replayed.
function generator(seed: number) {
  let state = seed;
  const next = () => {
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away, and the unsigned shift brings the state into 0 to 4294967295. The division then gives
    // a number from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  return {
    next,
    // Gives 0 to below - 1, and also 0 when below is 0.
    int: (below: number) => Math.floor(next() * below),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)] as T,
  };
}

const ATTRIBUTES: readonly AttributeMap[] = [
  { bold: true },
  { bold: null },
  { italic: true, link: "https://x.org" },
  { scene: "block" },
  { action: "block", scene: null },
  { dialogue: "block" },
  { dialogue: null },
  { header: 1 },
  { list: "ordered", indent: 1 },
  { list: null, indent: null },
  { align: "center" },
  { align: null },
];
const TEXTS = ["a", "bc", "\n", "x\ny", "\n\n", "long text run"];
const FORMATS = [
  Attribute.bold,
  Attribute.italic,
  Attribute.scene,
  Attribute.action,
  Attribute.dialogue,
  Attribute.h1,
  Attribute.ol,
  Attribute.indentL1,
  Attribute.centerAlignment,
  Attribute.clone(Attribute.dialogue, null),
  Attribute.clone(Attribute.list, null),
];

// Any change that stays inside the document: retains with and without
// attributes, deletes over line ends, inserts of text with newlines and embeds.
function randomChange(random: ReturnType<typeof generator>, length: number): Delta {
  const change = new Delta().retain(random.int(length));
  // What is left after the first retain. A retain of 0 may add no operation, hence the fallback.
  let room = length - (change.first?.length ?? 0);
  for (let ops = 1 + random.int(3); ops > 0; ops--) {
    const kind = random.next();
    if (kind < 0.35)
      change.insert(random.pick(TEXTS), random.next() < 0.5 ? random.pick(ATTRIBUTES) : undefined);
    else if (kind < 0.4) change.insert({ image: "i.png" });
    else if (room > 0) {
      const count = 1 + random.int(Math.min(room, 6));
      // Only deletes and retains use up the room, since inserts cover nothing of the old document.
      // With no room left, such a draw adds nothing.
      room -= count;
      if (kind < 0.7) change.delete(count);
      else change.retain(count, random.next() < 0.8 ? random.pick(ATTRIBUTES) : undefined);
    }
  }
  return change;
}

// Inserts only, and the text ends in "\n".
function isDocument(delta: Delta): boolean {
  // An empty Delta has no last operation, so the type check makes the answer false.
  const last = delta.last;
  return (
    delta.toList().every((op) => op.isInsert) && typeof last?.data === "string" && last.data.endsWith("\n")
  );
}

describe("composing line by line", () => {
  // A long document spans many chunks of its content's operation list.
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 1],
    [7, 1],
    [8, 1],
    [9, 150],
    [10, 150],
  ])("matches a full compose over random changes (seed %i, scene %i times)", (seed, repeats) => {
    const random = generator(seed);
    // The document reads its time from this variable, so time moves only by the 0 to 599 added at
    // each step and a seed replays exactly.
    let now = 0;
    const scene: FixtureLine[] = [
      ["INT. HOUSE", { scene: "block" }],
      ["She waits.", { action: "block" }],
      ["MAYA", { character: "block" }],
      ["Hi.", { dialogue: "block" }],
    ];
    // With 150 repeats this makes 600 scene lines and the closing plain one.
    const lines = [...Array.from({ length: repeats }, () => scene).flat(), "end"];
    const document = Document.fromDelta(docDelta(lines), { clock: () => now });
    for (let step = 0; step < 400; step++) {
      now += random.int(600);
      const before = document.toDelta();
      const kind = random.next();
      if (kind < 0.5) {
        const change = randomChange(random, document.length);
        try {
          const applied = document.compose(change);
          // Uses the change that compose returns, not the one passed in, since the two may differ.
          expect(document.toDelta().equals(before.compose(applied))).toBe(true);
        } catch (error) {
          // Only a change that would leave no valid document is refused, and
          // then the document stays as it was.
          expect((error as Error).message).toBe("Compose failed");
          // A failed expectation in the try block also lands in this catch, where its message does
          // not match. A refusal counts only if the full compose would have left no document.
          expect(isDocument(before.compose(change))).toBe(false);
          expect(document.toDelta().equals(before)).toBe(true);
        }
      } else if (kind < 0.65) {
        const at = random.int(document.length - 1);
        // The replaced range ends before the last newline: in a document of length 10, at 8 the
        // count can only be 0, and at 5 it is at most 2.
        document.replace(
          at,
          random.int(Math.min(3, document.length - 1 - at)),
          random.pick([...TEXTS, BlockEmbed.video("v.mp4")]),
        );
      } else if (kind < 0.8) {
        const at = random.int(document.length);
        // The length is 0 to 7 and may be 0, so formatting at a bare position is tried too.
        document.format(at, random.int(Math.min(8, document.length - at)), random.pick(FORMATS));
      } else if (kind < 0.9) {
        document.undo();
      } else {
        document.redo();
      }
      expect(document.root.toDelta().equals(document.toDelta())).toBe(true);
      // The same content, not only: the same lines in the same blocks as a reload gives.
      expect(outline(document.root)).toBe(outline(Document.fromDelta(document.toDelta()).root));
      expect(document.root.toPlainText()).toBe(document.toPlainText());
      expect(document.length).toBe(document.toDelta().textLength);
    }
  });
});

describe("composing a key in the middle of a long document", () => {
  const lines = 2000;
  const text = Array.from({ length: lines }, (_, i) => `line ${i}\n`).join("");
  // Searches from half the text's length to the next newline and steps over it, so this is the
  // start of a line. Adding 2 falls inside the word "line", and subtracting 1 gives the newline
  // before it.
  const middle = text.indexOf("\n", text.length >> 1) + 1;

  it.each<[string, (document: Document) => void, string]>([
    [
      "a new line",
      (d) => d.insert(middle + 2, "\n"),
      `${text.slice(0, middle + 2)}\n${text.slice(middle + 2)}`,
    ],
    [
      "a line joined to the one before",
      (d) => d.delete(middle - 1, 1),
      text.slice(0, middle - 1) + text.slice(middle),
    ],
  ])("reads the lengths of the lines around %s only", (_name, edit, after) => {
    const document = Document.fromJson([{ insert: text }]);
    // The starts of every line are known, as after the caret was placed near the end.
    expect(document.root.queryChild(document.length - 1, false).node).toBe(document.root.last);
    // Set only after the lookup above, so the reads made by loading and by that lookup are not
    // counted.
    const read = vi.spyOn(Line.prototype, "length", "get");
    edit(document);
    // Taken before the restore, which may clear the recorded calls, and before the plain text is
    // read below.
    const reads = read.mock.calls.length;
    read.mockRestore();
    // The bound is 200 reads for 2000 lines, so a pass over all of them, or over the half after
    // the edit, would fail.
    expect(reads).toBeLessThan(lines / 10);
    expect(document.root.toPlainText()).toBe(after);
  });
});
