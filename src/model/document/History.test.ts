/*
 * Checks the undo history through a document's public edits, with time driven by hand, so grouping
 * into steps never depends on how fast the tests run. Most cases make edits at chosen times, then
 * undo or redo and compare the step count, caret shift or text that results. The last case drives
 * a history directly, with a target that throws, to see what a failed replay leaves behind.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import type { OperationJson } from "../delta/Operation";
import { docDelta } from "../testing/fixtures";
import { Document } from "./Document";
import { History } from "./History";

// A document "base" with a clock the test sets.
function timed() {
  // Shared by the clock and `at`: the history reads it when it records a change, so the time must
  // be set before the edit, as in `at(100).insert(...)`.
  let now = 0;
  const document = Document.fromDelta(docDelta(["base"]), { clock: () => now });
  return {
    document,
    at(time: number): Document {
      now = time;
      return document;
    },
  };
}

/**
 * Undoes until nothing is left and answers the number of steps. The document ends at its oldest
 * reachable content, which the callers then compare.
 */
function undoAll(document: Document): number {
  let steps = 0;
  while (document.undo().changed) steps++;
  return steps;
}

describe("undo groups", () => {
  // The window runs from a group's first edit and excludes its end. Typing every 150 ms gives
  // groups starting at 0, 450 and 900: 300 still joins the first, but 450 is past 400.
  it.each<[string, number[], number]>([
    ["edits within 400 ms of the first", [0, 100, 250, 390], 1],
    ["an edit 450 ms after the first, 60 ms after the previous", [0, 390, 450], 2],
    ["an edit exactly 400 ms after the first", [0, 400], 2],
    ["an edit 399 ms after the first", [0, 399], 1],
    ["steady typing every 150 ms", [0, 150, 300, 450, 600, 750, 900], 3],
  ])("%s", (_case, times, steps) => {
    const { document, at } = timed();
    for (const time of times) at(time).insert(0, "x");
    expect(undoAll(document)).toBe(steps);
    expect(document.toPlainText()).toBe("base\n");
  });

  // The deletion's inverse inserts "x" and the earlier step deletes it; composed they cancel out,
  // and an empty step is not pushed back.
  it("leaves no step for typing and deleting a character within the group it started", () => {
    const { document, at } = timed();
    at(0).insert(4, "x");
    at(100).delete(4, 1);
    expect(document.hasUndo).toBe(false);
  });

  // The first two edits merge into a step deleting 2 characters; joining the deletion's inverse
  // leaves a delete of 1, hence the shift of -1.
  it("keeps the earlier group's step when typing and deleting joins it", () => {
    const { document, at } = timed();
    at(0).insert(0, "a");
    at(100).insert(1, "x");
    at(200).delete(1, 1);
    expect(document.undo()).toEqual({ changed: true, shift: -1 });
    expect([document.toPlainText(), document.hasUndo]).toEqual(["base\n", false]);
  });

  it.each<[string, (d: Document) => void]>([
    ["removes a format the text does not have", (d) => d.format(0, 1, Attribute.clone(Attribute.bold, null))],
    ["sets a format the text has already", (d) => d.format(0, 1, Attribute.italic)],
  ])("leaves the group alone for a change that %s", (_case, nothing) => {
    let now = 0;
    const document = Document.fromDelta(docDelta([[[["a", { italic: true }]]]]), { clock: () => now });
    document.insert(1, "b");
    now = 1000;
    nothing(document);
    // Had the change at 1000 started a group, this edit would join it and merge into the step of
    // "b"; one undo would then give "a".
    now = 1100;
    document.insert(2, "c");
    document.undo();
    expect(document.toPlainText()).toBe("ab\n");
    expect(document.hasUndo).toBe(true);
  });

  it("keeps the latest 100 steps", () => {
    const { document, at } = timed();
    // Edits 1000 ms apart make a step each. The 101st pushes out the oldest, so the first "x"
    // can't be undone.
    for (let i = 0; i < 101; i++) at(i * 1000).insert(0, "x");
    expect(undoAll(document)).toBe(100);
    expect(document.toPlainText()).toBe("xbase\n");
  });
});

describe("undo and redo", () => {
  it("does nothing without a step", () => {
    const document = new Document();
    expect([document.undo(), document.redo()]).toEqual([
      { changed: false, shift: 0 },
      { changed: false, shift: 0 },
    ]);
  });

  it.each<[string, (d: Document) => void, number]>([
    ["a typed word moves the caret back over it", (d) => d.insert(4, " word"), -5],
    ["a deletion moves the caret forward over the deleted text", (d) => d.delete(1, 3), 3],
  ])("undoing %s", (_case, edit, shift) => {
    const { document } = timed();
    edit(document);
    expect(document.undo()).toEqual({ changed: true, shift });
    expect(document.toPlainText()).toBe("base\n");
  });

  it("redoes what was undone, and a new edit empties the redo stack", () => {
    const { document, at } = timed();
    at(0).insert(4, "!");
    at(1000).undo();
    expect(document.redo()).toEqual({ changed: true, shift: 1 });
    expect(document.toPlainText()).toBe("base!\n");
    at(1100).undo();
    at(1200).insert(0, "x");
    expect(document.hasRedo).toBe(false);
  });

  it("never merges the edit right after an undo into the replayed step", () => {
    const { document, at } = timed();
    at(0).insert(0, "a");
    at(1000).insert(1, "b");
    at(1100).undo();
    // Still within 400 ms of the group "b" started at 1000. Undo resets the group's start,
    // otherwise "c" would merge into the step of "a" and one undo would remove both.
    at(1150).insert(1, "c");
    document.undo();
    expect(document.toPlainText()).toBe("abase\n");
  });

  it("publishes undo and redo like any edit but does not record them", () => {
    const { document, at } = timed();
    let published = 0;
    document.changes.subscribe(() => published++);
    at(0).insert(0, "x");
    at(1000).undo();
    expect([published, document.hasUndo, document.hasRedo]).toEqual([2, false, true]);
    at(2000).redo();
    expect([published, document.hasUndo, document.hasRedo]).toEqual([3, true, false]);
  });

  it.each<[string, OperationJson[], (d: Document) => void]>([
    ["a video", [{ insert: "a\n" }, { insert: { video: "v" } }, { insert: "\nb\n" }], (d) => d.delete(2, 1)],
    [
      "a video's line and the text after it",
      [{ insert: "a\n" }, { insert: { video: "v" } }, { insert: "\nb\n" }],
      (d) => d.delete(2, 3),
    ],
    [
      "a video at the end",
      [{ insert: "a\n" }, { insert: { video: "v" } }, { insert: "\n" }],
      (d) => d.delete(2, 1),
    ],
  ])("gives back the document exactly after deleting %s", (_case, json, edit) => {
    const document = Document.fromJson(json);
    const before = document.toDelta().toJson();
    edit(document);
    document.undo();
    expect(document.toDelta().toJson()).toEqual(before);
    // Redo records a fresh inverse, so the second undo replays that one instead of the step the
    // edit made.
    document.redo();
    document.undo();
    expect(document.toDelta().toJson()).toEqual(before);
  });

  it("keeps a step whose replay fails", () => {
    const history = new History(() => 0);
    history.record(new Delta().retain(1).insert("x"), docDelta(["ab"]));
    const failing = {
      compose(): never {
        throw new Error("does not fit");
      },
    };
    expect(() => history.undo(failing)).toThrow("does not fit");
    // The step is popped before the replay, so it must be put back when the target throws.
    expect(history.stack.undo.map((step) => step.toJson())).toEqual([[{ retain: 1 }, { delete: 1 }]]);
  });
});
