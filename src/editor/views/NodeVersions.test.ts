/*
 * Checks which nodes NodeVersions bumps when a document is edited, where it says the changes lay,
 * and when its epoch moves. `setUp` loads a small document and only then attaches, so loading
 * bumps nothing and versions start at 0. A test then edits the document, whose published change
 * reaches the versions through that subscription, and reads the outcome from versions, the taken
 * span or the epoch.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../../model/attribute/Attribute";
import { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import { NodeVersions } from "./NodeVersions";

function setUp() {
  // Four lines: "alpha", "beta", a two-line list "one", "two", then "omega".
  const document = Document.fromJson([
    { insert: "alpha\nbeta\none" },
    { insert: "\n", attributes: { list: "bullet" } },
    { insert: "two" },
    { insert: "\n", attributes: { list: "bullet" } },
    { insert: "omega\n" },
  ]);
  const versions = new NodeVersions();
  versions.attach(document);
  // Read from the tree again at each call, because edits add and remove lines.
  const lines = (): Line[] =>
    document.root.children.flatMap((node) => (node instanceof Block ? [...node.children] : [node as Line]));
  // A line missing from `before` is compared with 0, so one created by the edit is listed only if
  // it was also bumped.
  const touched = (before: Map<Line, number>) =>
    lines()
      .filter((line) => versions.versionOf(line) !== (before.get(line) ?? 0))
      .map((line) => line.toPlainText().trimEnd());
  const snapshot = () => new Map(lines().map((line) => [line, versions.versionOf(line)]));
  return { document, versions, touched, snapshot, lines };
}

describe("NodeVersions", () => {
  // Offsets count newlines: "alpha" starts at 0, "beta" at 6, "one" at 11, "two" at 15 and "omega"
  // at 19, whose newline is 24, the unit the heading format is applied to.
  it.each([
    ["typing in a line touches that line only", (d: Document) => d.insert(2, "X"), ["alXpha"]],
    ["deleting inside a line touches that line only", (d: Document) => d.delete(6, 2), ["ta"]],
    ["joining two lines touches the joined line", (d: Document) => d.delete(5, 1), ["alphabeta"]],
    [
      "splitting a line touches the half that stays; the other half is a new line",
      (d: Document) => d.insert(2, "\n"),
      ["al"],
    ],
    ["formatting a word touches its line", (d: Document) => d.format(6, 4, Attribute.bold), ["beta"]],
    ["formatting a line touches it", (d: Document) => d.format(24, 1, Attribute.h1), ["omega"]],
  ] as const)("%s", (_name, edit, expected) => {
    const { document, touched, snapshot } = setUp();
    const before = snapshot();
    edit(document);
    expect(touched(before)).toEqual(expected);
  });

  // The document is "alpha\nbeta\none\ntwo\nomega\n", 25 units.
  it.each([
    ["nothing changed", () => undefined, null],
    ["typing", (d: Document) => d.insert(2, "X"), { start: 2, tail: 23 }],
    ["a delete", (d: Document) => d.delete(6, 2), { start: 6, tail: 17 }],
    ["a line formatted at the end", (d: Document) => d.format(24, 1, Attribute.h1), { start: 24, tail: 0 }],
    [
      "two edits far apart, from the first's start to the second's end",
      (d: Document) => {
        d.insert(2, "X");
        // The first insert makes 26 units and leaves 23 after it; the second makes 27 and leaves
        // 27 - 21 = 6. The smaller start and the smaller tail are kept.
        d.insert(20, "Y");
      },
      { start: 2, tail: 6 },
    ],
  ] as const)("tells where the changes lay after %s", (_name, edit, span) => {
    const { document, versions } = setUp();
    versions.takeChanges();
    edit(document);
    expect(versions.takeChanges().span).toEqual(span);
    // Taking resets the span, so a second take with no edit between has none.
    expect(versions.takeChanges().span).toBeNull();
  });

  it("makes the second half of a split line a new node, so that it draws as one", () => {
    const { document, lines } = setUp();
    const before = new Set(lines());
    document.insert(2, "\n");
    // The lines are told apart by identity: "al" keeps the old node, and "pha" gets one that was
    // not in the set.
    expect(
      lines()
        .filter((line) => !before.has(line))
        .map((line) => line.toPlainText()),
    ).toEqual(["pha\n"]);
  });

  it("bumps the block of a touched line, and not the others", () => {
    const { document, versions } = setUp();
    const block = document.root.children.find((node) => node instanceof Block) as Block;
    const alpha = document.root.children[0] as Line;
    // Offset 16 lies inside "two", the list's second line. One line touched bumps its block once;
    // a change reaching both lines would bump it for each.
    document.insert(16, "!");
    expect(versions.versionOf(block)).toBe(1);
    expect(versions.versionOf(alpha)).toBe(0);
  });

  it("moves the epoch when it follows a document again after a pause, and only then", () => {
    const { document, versions } = setUp();
    const epoch = versions.epoch;
    // Still subscribed to this document, so the call returns early.
    versions.attach(document);
    expect(versions.epoch).toBe(epoch);
    versions.detach();
    // Made while nothing listens, so no version records it; the moved epoch is what makes views
    // draw again.
    document.insert(0, "unseen ");
    versions.attach(document);
    expect(versions.epoch).toBe(epoch + 1);
  });
});
