/*
 * Checks the two steps that turn a platform's text edit into a caret position. getDiff is given
 * old and new text with the caret and must find the one replacement between them; getPositionDelta
 * is given the requested and the applied change and must tell how far the caret moves.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../delta/Delta";
import { Operation } from "../delta/Operation";
import { StateError } from "../errors/StateError";
import { withSelection } from "../testing/fixtures";
import { getDiff } from "./getDiff";
import { getPositionDelta } from "./getPositionDelta";

describe("getDiff", () => {
  // Old and new texts carry the new caret as "|".
  it.each([
    ["identical texts", "abc", "ab|c", 'Diff[2, "", ""]'],
    ["typing at the end", "abc", "abcd|", 'Diff[3, "", "d"]'],
    ["typing a repeated letter after a run", "aaa", "aaaa|", 'Diff[3, "", "a"]'],
    ["typing a repeated letter inside a run", "baab", "baaa|b", 'Diff[3, "", "a"]'],
    ["replacing a selection", "abcd", "aX|d", 'Diff[1, "bc", "X"]'],
    ["deleting before the caret", "abcd", "ab|d", 'Diff[2, "c", ""]'],
    ["pasting over everything", "abc", "xyz|", 'Diff[0, "abc", "xyz"]'],
    ["an emoji after text", "a", "a😀|", 'Diff[1, "", "😀"]'],
  ])("%s", (_, oldText, marked, expected) => {
    const { text, extent } = withSelection(marked);
    expect(getDiff(oldText, text, extent).toString()).toBe(expected);
  });

  // The offsets -1 and 99 are clamped to 0 and 5. At 0 the result replaces "ab" by "abx" at the
  // start, at 99 it replaces the last "ab" by "xab"; both rebuild the same text.
  it.each([-1, 0, 99])("gives a replacement that rebuilds the new text for a cursor at %i", (cursor) => {
    const { start, deleted, inserted } = getDiff("abab", "abxab", cursor);
    expect("abab".slice(0, start) + inserted + "abab".slice(start + deleted.length)).toBe("abxab");
  });
});

describe("getPositionDelta", () => {
  const typed = new Delta().retain(2).insert("ab");
  it.each([
    ["an identical change", new Delta().retain(2).insert("ab"), 0],
    ["an added line break after the insert", new Delta().retain(2).insert("ab\n"), 0],
    ["a rule text at a retained place", new Delta().insert("xy").retain(2).insert("ab"), 2],
    ["a rule embed at a retained place", new Delta().insert({ image: "x" }).retain(2).insert("ab"), 1],
    ["a line break at a retained place", new Delta().insert("\n").retain(2).insert("ab"), 0],
    ["the rules inserting nothing", new Delta().retain(4, { bold: true }), -2],
    ["an empty applied change", new Delta(), 0],
  ])("%s", (_, actual, shift) => {
    // When the rules insert nothing, the typed "ab" meets a retain and counts -2. With "xy" put in
    // front, the steps are +2, -2 and +2 for the "ab" left over, which gives 2.
    expect(getPositionDelta(typed, actual)).toBe(shift);
  });

  it("adds back a deletion the rules kept", () => {
    expect(getPositionDelta(new Delta().retain(1).delete(2), new Delta().retain(3, { bold: true }))).toBe(2);
  });

  // A zero-length operation has to be consumed by itself: while it is next, the common length is 0
  // and neither side would advance.
  it("passes over zero-length operations", () => {
    expect(getPositionDelta(typed, Delta.fromJson([{ retain: 0 }, { retain: 2 }, { insert: "ab" }]))).toBe(0);
  });

  it("names the mismatch when an operation's length does not fit its text", () => {
    // The operation claims three units but its text has one. Cutting two units to match the retain
    // gives a piece of length 1 against 2, hence the numbers in the message.
    const broken = new Delta().push(new Operation("insert", 3, "a"));
    expect(() => getPositionDelta(broken, new Delta().retain(2).insert("b"))).toThrow(
      new StateError("userOp 1 does not match actualOp 2"),
    );
  });
});
