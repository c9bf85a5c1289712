/*
 * Tests the delete rules one at a time, outside the chain, so that a rule's refusal to answer can
 * be seen as well as its change. Each table row gives a document, a range and the expected
 * operations, and `check` turns a rule into the function that runs such rows. How the rules work
 * together is left to the tests of the chain.
 */
import { describe, expect, it } from "vitest";
import type { OperationJson } from "../../delta/Operation";
import { docDelta, type FixtureLine } from "../../testing/fixtures";
import type { Rule } from "../Rule";
import { applyOne } from "../testing";
import { CatchAllDeleteRule } from "./CatchAllDeleteRule";
import { EnsureEmbedLineRule } from "./EnsureEmbedLineRule";
import { EnsureLastLineBreakDeleteRule } from "./EnsureLastLineBreakDeleteRule";
import { PreserveLineStyleOnMergeRule } from "./PreserveLineStyleOnMergeRule";

/**
 * The last entry tells two outcomes apart: undefined means the rule declines and a later one may
 * answer, while an empty list means it answers that nothing changes, which in the chain ends the
 * search.
 */
type Case = [string, FixtureLine[], number, number, OperationJson[] | undefined];

/**
 * Binds the rule and returns the callback for `it.each`; the name is taken only because the row
 * starts with it.
 */
function check(rule: Rule) {
  return (
    _name: string,
    lines: FixtureLine[],
    index: number,
    len: number,
    expected: OperationJson[] | undefined,
  ) => {
    expect(applyOne(rule, docDelta(lines), index, len)).toEqual(expected);
  };
}

const image = { image: "x.png" };
/**
 * An embed counts as one unit, so this line is 2 long with its newline at offset 1.
 */
const imageLine: FixtureLine = [[image]];

// In the first case the deletion at 1 aims at the image's own newline. The rule moves it to 2,
// where the empty line's newline stands, so the image keeps its line. With text below there is no
// such newline, and the count drops to 0.
describe("EnsureEmbedLineRule", () => {
  // A line break just before the range makes the rule decline: in "abc", "", image, offset 4 is
  // the empty line's newline, and removing it still leaves the image on its own line.
  it.each<Case>([
    [
      "forward delete at the end of an image's line removes the empty line below instead",
      [imageLine, "", "after"],
      1,
      1,
      [{ retain: 2 }, { delete: 1 }],
    ],
    [
      "forward delete at the end of an image's line with text below deletes nothing",
      [imageLine, "after"],
      1,
      1,
      [],
    ],
    [
      "Backspace at the start of an image's line after a text line deletes nothing",
      ["abc", imageLine],
      3,
      1,
      [],
    ],
    [
      "a range ending at the newline before an image's line keeps that newline",
      ["abc", "def", imageLine],
      1,
      7,
      [{ retain: 1 }, { delete: 6 }],
    ],
    [
      "a character after an inline embed is deleted normally",
      [[["a", image, "bc"]]],
      2,
      1,
      [{ retain: 2 }, { delete: 1 }],
    ],
    // Deleting the final newline would leave the tree without its last line; the
    // image's own newline, right before it, gives the same text.
    [
      "the empty last line below an image goes without touching the final newline",
      [imageLine, ""],
      1,
      1,
      [{ retain: 1 }, { delete: 1 }],
    ],
    ["declines when the line before the image's line is empty", ["abc", "", imageLine], 4, 1, undefined],
    [
      "declines for a range starting at a line's start before an image's line",
      ["abc", imageLine],
      0,
      4,
      undefined,
    ],
    ["declines for plain text", ["abcd"], 1, 2, undefined],
    ["declines for nothing to delete", [imageLine, "after"], 1, 0, undefined],
  ])("%s", check(new EnsureEmbedLineRule()));
});

describe("PreserveLineStyleOnMergeRule", () => {
  const character = { character: "block" };
  const dialogue = { dialogue: "block" };
  // A null removes a key from the surviving newline, and the first line's keys are then set on it.
  // In the range over three lines, "\nB\n" goes, so B's dialogue format never matters: only the
  // last line's align is cleared. When the range reaches the end, the last newline stays with its
  // own format and the heading is lost.
  it.each<Case>([
    [
      "Backspace at the start of a dialogue line after a cue gives one cue line",
      [
        ["ANNA", character],
        ["Hi", dialogue],
      ],
      4,
      1,
      [
        { retain: 4 },
        { delete: 1 },
        { retain: 2 },
        { retain: 1, attributes: { dialogue: null, character: "block" } },
      ],
    ],
    [
      "joining a plain line with a heading gives a plain line",
      ["ab", ["Head", { header: 1 }]],
      2,
      1,
      [{ retain: 2 }, { delete: 1 }, { retain: 4 }, { retain: 1, attributes: { header: null } }],
    ],
    [
      "forward delete before a scene heading joins its text into the plain line",
      ["ab", ["INT.", { scene: "block" }]],
      2,
      1,
      [{ retain: 2 }, { delete: 1 }, { retain: 4 }, { retain: 1, attributes: { scene: null } }],
    ],
    [
      "joining a heading with a plain line keeps the heading",
      [["Head", { header: 2 }], "ab"],
      4,
      1,
      [{ retain: 4 }, { delete: 1 }, { retain: 2 }, { retain: 1, attributes: { header: 2 } }],
    ],
    [
      "a range over several lines keeps the first line's format on the last one",
      [
        ["A", character],
        ["B", dialogue],
        ["C", { align: "right" }],
      ],
      1,
      3,
      [
        { retain: 1 },
        { delete: 3 },
        { retain: 1 },
        { retain: 1, attributes: { align: null, character: "block" } },
      ],
    ],
    ["joining two plain lines rewrites nothing", ["ab", "cd"], 2, 1, [{ retain: 2 }, { delete: 1 }]],
    [
      "a range reaching the end keeps the last newline",
      [["ab", { header: 1 }], "c"],
      2,
      3,
      [{ retain: 2 }, { delete: 2 }],
    ],
    ["declines when the deletion does not start at a newline", ["ab", "cd"], 1, 2, undefined],
    ["declines for nothing to delete", ["ab", "cd"], 2, 0, undefined],
  ])("%s", check(new PreserveLineStyleOnMergeRule()));
});

// Both rules delegate to `keepLastNewline`, so one table serves both and must hold for each.
describe.each([
  ["CatchAllDeleteRule", new CatchAllDeleteRule()],
  ["EnsureLastLineBreakDeleteRule", new EnsureLastLineBreakDeleteRule()],
])("%s", (_name, rule) => {
  // For "ab\n", deleting 3 at 0 reaches the end and is cut to 2. An empty range at offset 3 also
  // ends there, but must stay at 0 and not become -1.
  it.each<Case>([
    ["deletes the range", ["abcd"], 1, 2, [{ retain: 1 }, { delete: 2 }]],
    ["deleting the whole document leaves the final newline", [["ab", { header: 1 }]], 0, 3, [{ delete: 2 }]],
    ["a range ending at the last newline deletes all of it", ["abcd"], 1, 4, [{ retain: 1 }, { delete: 3 }]],
    ["deleting nothing changes nothing", ["ab"], 3, 0, []],
  ])("%s", check(rule));
});
