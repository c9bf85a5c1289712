/*
 * Checks nine insert rules one at a time, feeding each a small document, a caret or replaced range
 * and the inserted data, and comparing the operations it returns. Because a rule runs alone here,
 * a row shows what that rule answers by itself, not which rule would win for the same keystroke:
 * Enter in the middle of a heading, for example, is declined by one suite and answered by another.
 * Where a range is replaced, the expected operations retain it and insert behind it; none of them
 * deletes it.
 */
import { describe, expect, it } from "vitest";
import type { OperationJson } from "../../delta/Operation";
import { docDelta, type FixtureLine } from "../../testing/fixtures";
import type { Rule, RuleData } from "../Rule";
import { applyOne } from "../testing";
import { AutoExitBlockRule } from "./AutoExitBlockRule";
import { AutoFormatLinksRule } from "./AutoFormatLinksRule";
import { AutoFormatMultipleLinksRule } from "./AutoFormatMultipleLinksRule";
import { CatchAllInsertRule } from "./CatchAllInsertRule";
import { InsertEmbedsRule } from "./InsertEmbedsRule";
import { PreserveBlockStyleOnInsertRule } from "./PreserveBlockStyleOnInsertRule";
import { PreserveInlineStylesRule } from "./PreserveInlineStylesRule";
import { PreserveLineStyleOnSplitRule } from "./PreserveLineStyleOnSplitRule";
import { ResetLineFormatOnNewLineRule } from "./ResetLineFormatOnNewLineRule";

/**
 * Test title, document lines, index, replaced length, inserted data, expected operations.
 * Undefined as the expected value means that the rule declines and leaves the insertion to others.
 */
type Case = [string, FixtureLine[], number, number, RuleData, OperationJson[] | undefined];

function check(rule: Rule) {
  // The parameters follow the order of `Case`, since `it.each` spreads a row into them; a change
  // to one needs the same change in the other. The title is consumed by "%s" and is unused here.
  return (
    _name: string,
    lines: FixtureLine[],
    index: number,
    len: number,
    data: RuleData,
    expected: OperationJson[] | undefined,
  ) => {
    expect(applyOne(rule, docDelta(lines), index, len, data)).toEqual(expected);
  };
}

const scene = { scene: "block" };
const action = { action: "block" };
const character = { character: "block" };
const dialogue = { dialogue: "block" };
const bold = { bold: true };
/**
 * Embeds are objects with a single key, which is how the rules tell them from text;
 * `InsertEmbedsRule` looks for the "video" key, so the image serves as the embed it declines.
 */
const video = { video: "clip.mp4" };
const image = { image: "x.png" };

describe("InsertEmbedsRule", () => {
  // In the centred line the text and its newline have different attributes, so the format is
  // looked up on the newline further on and given to the first inserted newline. At the end of
  // "ab" the existing newline closes the video's line, and at index 0 the missing piece before the
  // caret counts as a line start. For "abcd" with index 1 and length 2, the insertion starts after
  // retaining 3.
  it.each<Case>([
    [
      "a video in the middle of a line splits it with the line's format and ends its own line",
      [["abcd", { align: "center" }]],
      2,
      0,
      video,
      [{ retain: 2 }, { insert: "\n", attributes: { align: "center" } }, { insert: video }, { insert: "\n" }],
    ],
    [
      "a video on an empty line goes in alone",
      ["ab", "", "cd"],
      3,
      0,
      video,
      [{ retain: 3 }, { insert: video }],
    ],
    [
      "a video at a line's end needs no newline after it",
      ["ab"],
      2,
      0,
      video,
      [{ retain: 2 }, { insert: "\n" }, { insert: video }],
    ],
    [
      "a video at a line's start needs no newline before it",
      ["ab"],
      0,
      0,
      video,
      [{ insert: video }, { insert: "\n" }],
    ],
    [
      "a replaced range puts the video after it",
      ["abcd"],
      1,
      2,
      video,
      [{ retain: 3 }, { insert: "\n" }, { insert: video }, { insert: "\n" }],
    ],
    ["declines for an image", ["abcd"], 2, 0, image, undefined],
    ["declines for text", ["abcd"], 2, 0, "x", undefined],
  ])("%s", check(new InsertEmbedsRule()));
});

describe("AutoExitBlockRule", () => {
  // "ANNA" 0-3, \n 4, "Hi" 5-6, \n 7, empty dialogue line \n 8, "next" 9-12, \n 13
  const exchange: FixtureLine[] = [["ANNA", character], ["Hi", dialogue], ["", dialogue], "next"];
  // At caret 8 the text before ends in a newline, the current piece is a single newline, and the
  // next newline (13) carries no dialogue, so the line leaves its block. With `align` beside
  // `scene`, the first block key is nulled and the alignment is written back unchanged. With "Hi"
  // below an empty dialogue line, the newline at 3 has the same block, so the caret is not on the
  // block's last line. The embed-only line fails the emptiness test although the caret stands
  // right before its newline.
  it.each<Case>([
    [
      "Enter on an empty last dialogue line makes it a plain line",
      exchange,
      8,
      0,
      "\n",
      [{ retain: 8 }, { retain: 1, attributes: { dialogue: null } }],
    ],
    [
      "the line keeps its other attributes",
      [
        ["x", scene],
        ["", { ...scene, align: "center" }],
      ],
      2,
      0,
      "\n",
      [{ retain: 2 }, { retain: 1, attributes: { scene: null, align: "center" } }],
    ],
    [
      "an empty first line of the document can leave its block",
      [["", dialogue], "x"],
      0,
      0,
      "\n",
      [{ retain: 1, attributes: { dialogue: null } }],
    ],
    [
      "declines when the next line is in the same block",
      [
        ["", dialogue],
        ["Hi", dialogue],
      ],
      0,
      0,
      "\n",
      undefined,
    ],
    [
      "declines when more empty lines of the block follow",
      [
        ["", dialogue],
        ["", dialogue],
      ],
      0,
      0,
      "\n",
      undefined,
    ],
    ["declines on a line with text", exchange, 7, 0, "\n", undefined],
    ["declines on a line holding only an embed", [[[image], dialogue]], 1, 0, "\n", undefined],
    ["declines on a plain empty line", ["a", "", "b"], 2, 0, "\n", undefined],
    ["declines on a heading, which makes no block", [["", { header: 1 }], "b"], 0, 0, "\n", undefined],
    ["declines for other text", exchange, 8, 0, "a", undefined],
    // Enter over a selection replaces it; the selection's first line is not left empty by it.
    ["declines for Enter over a selection from an empty last line", exchange, 8, 3, "\n", undefined],
    ["declines for Enter over the empty first line's newline", [["", dialogue], "ab"], 0, 2, "\n", undefined],
  ])("%s", check(new AutoExitBlockRule()));
});

describe("PreserveBlockStyleOnInsertRule", () => {
  // The alignment matters: a header alone yields no block attributes here, and the rule would
  // decline, as the "heading alone" row shows.
  const heading = { header: 1, align: "center" };
  // Pasting "a\nb\nc" at 5 gives the first newline the whole format and the second the alignment;
  // the old newline lies 5 characters on, behind " text", and loses its header. The reset distance
  // is measured from the caret minus the replaced length: for "abcd" it is 3 - 2 = 1, while for
  // "ab" with length 3 it is 1 - 3 = -2, so no reset is written. With "x\ny\n" the last part is
  // empty and adds no operation.
  it.each<Case>([
    [
      "Enter after a scene heading starts another scene line",
      [
        ["INT. HOUSE", scene],
        ["Bob enters.", action],
      ],
      10,
      0,
      "\n",
      [{ retain: 10 }, { insert: "\n", attributes: scene }],
    ],
    [
      "Enter in the middle of a character cue keeps both halves in the cue",
      [["ANNA", character]],
      2,
      0,
      "\n",
      [{ retain: 2 }, { insert: "\n", attributes: character }],
    ],
    [
      "three pasted lines in a centred heading: heading, centred, then the rest loses the heading",
      [["Title text", heading]],
      5,
      0,
      "a\nb\nc",
      [
        { retain: 5 },
        { insert: "a" },
        { insert: "\n", attributes: heading },
        { insert: "b" },
        { insert: "\n", attributes: { align: "center" } },
        { insert: "c" },
        { retain: 5 },
        { retain: 1, attributes: { header: null } },
      ],
    ],
    [
      "pasted lines ending in a newline give the last one the block only",
      [["ab", dialogue]],
      1,
      0,
      "x\ny\n",
      [
        { retain: 1 },
        { insert: "x" },
        { insert: "\n", attributes: dialogue },
        { insert: "y" },
        { insert: "\n", attributes: dialogue },
      ],
    ],
    [
      "the heading reset skips a newline the replaced range swallows",
      [["ab", heading], "cd"],
      1,
      3,
      "\n",
      [{ retain: 4 }, { insert: "\n", attributes: heading }],
    ],
    [
      "the heading reset lands behind the replaced range",
      [["abcd", heading]],
      1,
      2,
      "x\ny",
      [
        { retain: 3 },
        { insert: "x" },
        { insert: "\n", attributes: heading },
        { insert: "y" },
        { retain: 1 },
        { retain: 1, attributes: { header: null } },
      ],
    ],
    ["declines on a plain line", ["abc"], 1, 0, "\n", undefined],
    ["declines on a heading alone", [["abc", { header: 1 }]], 1, 0, "\n", undefined],
    ["declines for text without a newline", [["abc", dialogue]], 1, 0, "x", undefined],
  ])("%s", check(new PreserveBlockStyleOnInsertRule()));
});

describe("PreserveLineStyleOnSplitRule", () => {
  // In the heading row "ding" holds no newline, so the format comes from the separate newline
  // piece after it. In plain "abcd" the text and newline form one piece, and the new newline goes
  // in bare. The declining rows cover a caret next to a newline on either side, and one whose
  // preceding piece is an embed rather than text.
  it.each<Case>([
    [
      "Enter in the middle of a heading: both halves are headings",
      [["Heading", { header: 1 }]],
      3,
      0,
      "\n",
      [{ retain: 3 }, { insert: "\n", attributes: { header: 1 } }],
    ],
    [
      "a newline in the same piece as the text has no format of its own",
      ["abcd"],
      2,
      0,
      "\n",
      [{ retain: 2 }, { insert: "\n" }],
    ],
    [
      "the split goes after a replaced range",
      [["abcd", { header: 2 }]],
      1,
      2,
      "\n",
      [{ retain: 3 }, { insert: "\n", attributes: { header: 2 } }],
    ],
    ["declines at a line's start", ["ab", "cd"], 3, 0, "\n", undefined],
    ["declines at a line's end", ["abcd"], 4, 0, "\n", undefined],
    ["declines right after an embed", [[["a", image, "b"]]], 2, 0, "\n", undefined],
  ])("%s", check(new PreserveLineStyleOnSplitRule()));
});

describe("ResetLineFormatOnNewLineRule", () => {
  // The heading row writes the old format on the inserted newline and nulls the header on the old
  // one, which now ends the empty line below. On plain lines the final retain has no attributes
  // and is trimmed, leaving just the insertion.
  it.each<Case>([
    [
      "Enter at the end of a heading: the new line below is not a heading",
      [["Title", { header: 1 }], "body"],
      5,
      0,
      "\n",
      [
        { retain: 5 },
        { insert: "\n", attributes: { header: 1 } },
        { retain: 1, attributes: { header: null } },
      ],
    ],
    ["Enter at the end of a plain line", ["ab", "cd"], 2, 0, "\n", [{ retain: 2 }, { insert: "\n" }]],
    ["Enter on an empty plain line", ["ab", "", "cd"], 3, 0, "\n", [{ retain: 3 }, { insert: "\n" }]],
    ["declines in the middle of a line", ["abcd"], 2, 0, "\n", undefined],
  ])("%s", check(new ResetLineFormatOnNewLineRule()));
});

describe("AutoFormatLinksRule", () => {
  // `more` holds the attributes the word had before, which the rule keeps beside the new link.
  const link = (value: string, more: object = {}) => ({ link: value, ...more });
  it.each<Case>([
    [
      "a space after an https address makes it a link, not the space",
      ["go https://a.io"],
      15,
      0,
      " ",
      [{ retain: 3 }, { retain: 12, attributes: link("https://a.io") }, { insert: " " }],
    ],
    [
      "the word keeps its attributes and the space takes them without the link",
      [[[["http://a.io/x", bold]]]],
      13,
      0,
      " ",
      [
        { retain: 13, attributes: link("http://a.io/x", bold) },
        { insert: " ", attributes: bold },
      ],
    ],
    [
      "the scheme and host are written in lower case",
      ["HTTPS://A.IO/Path"],
      17,
      0,
      " ",
      [{ retain: 17, attributes: link("https://a.io/Path") }, { insert: " " }],
    ],
    [
      "the word ends at a newline",
      ["x", "https://a.io"],
      14,
      0,
      " ",
      [{ retain: 2 }, { retain: 12, attributes: link("https://a.io") }, { insert: " " }],
    ],
    [
      "the space goes after a replaced range",
      ["https://a.ioxyz"],
      12,
      3,
      " ",
      [{ retain: 12, attributes: link("https://a.io") }, { retain: 3 }, { insert: " " }],
    ],
    ["declines for www without a scheme", ["www.a.io"], 8, 0, " ", undefined],
    ["declines for another scheme", ["ftp://a.io"], 10, 0, " ", undefined],
    ["declines for text that is no URI", ["https://a b"], 11, 0, " ", undefined],
    [
      "declines for a word already linked",
      [[[["https://a.io", { link: "https://b.io" }]]]],
      12,
      0,
      " ",
      undefined,
    ],
    ["declines for other data", ["https://a.io"], 12, 0, "x", undefined],
    ["declines at the document's start", ["https://a.io"], 0, 0, " ", undefined],
  ])("%s", check(new AutoFormatLinksRule()));
});

describe("AutoFormatMultipleLinksRule", () => {
  const link = (value: string) => ({ link: value });
  it.each<Case>([
    [
      "a space after a www address links it",
      ["see www.a.io"],
      12,
      0,
      " ",
      [{ retain: 4 }, { retain: 8, attributes: link("www.a.io") }, { insert: " " }],
    ],
    [
      "typing inside an address re-links the whole word as typed",
      ["http://ex.com"],
      9,
      0,
      "x",
      [
        { retain: 9, attributes: link("http://exx.com") },
        { insert: "x", attributes: link("http://exx.com") },
        { retain: 4, attributes: link("http://exx.com") },
      ],
    ],
    [
      "other characters of the touched word lose any link",
      ["x (www.a.io"],
      11,
      0,
      " ",
      [
        { retain: 2 },
        { retain: 1, attributes: { link: null } },
        { retain: 8, attributes: link("www.a.io") },
        { insert: " " },
      ],
    ],
    [
      "pasted text with two addresses links both",
      ["x"],
      0,
      0,
      "www.a.io and https://b.io/p?q=1 ",
      [
        { insert: "www.a.io", attributes: link("www.a.io") },
        { insert: " and " },
        { insert: "https://b.io/p?q=1", attributes: link("https://b.io/p?q=1") },
        { insert: " " },
        { retain: 1, attributes: { link: null } },
      ],
    ],
    [
      "the inserted text takes no inline attributes",
      [[[["www.a.i", bold]]]],
      7,
      0,
      "o",
      [
        { retain: 7, attributes: link("www.a.io") },
        { insert: "o", attributes: link("www.a.io") },
      ],
    ],
    [
      "a replaced range is stepped over: the word is measured as it will stand",
      ["go www.ab"],
      7,
      2,
      "cd.io",
      [
        { retain: 3 },
        { retain: 4, attributes: link("www.cd.io") },
        { retain: 2 },
        { insert: "cd.io", attributes: link("www.cd.io") },
      ],
    ],
    [
      "the word is read across runs and stops at the line's start",
      ["www.x", [[["ww", bold], "w.a.i"]]],
      13,
      0,
      "o",
      [
        { retain: 6 },
        { retain: 7, attributes: link("www.a.io") },
        { insert: "o", attributes: link("www.a.io") },
      ],
    ],
    [
      "the word after the caret is read up to a space",
      [[["www.", ["a", bold], ".io more"]]],
      0,
      0,
      "x",
      [{ insert: "x" }, { retain: 8, attributes: link("www.a.io") }],
    ],
    [
      "an embed before the caret belongs to the touched word and loses any link",
      [[[image, "www.a.io"]]],
      1,
      0,
      " ",
      [
        { retain: 1, attributes: { link: null } },
        { insert: " " },
        { retain: 8, attributes: link("www.a.io") },
      ],
    ],
    ["declines when no address is touched", ["hello world"], 5, 0, "x", undefined],
    ["declines for an embed", ["www.a.io"], 8, 0, image, undefined],
  ])("%s", check(new AutoFormatMultipleLinksRule()));
});

describe("PreserveInlineStylesRule", () => {
  const link = { link: "https://l.io" };
  // A link is continued only if the piece after the caret has an equal one: caret 5 splits "here",
  // while caret 7 has the newline after it, and "cd" links elsewhere. Once the link is removed, an
  // attribute set left empty becomes undefined, so the bare-link row expects no `attributes`. At a
  // line's start the piece before the caret contains a newline, so no style is carried over.
  it.each<Case>([
    [
      "typed text continues the style before it",
      [[[["ab", bold]]]],
      1,
      0,
      "x",
      [{ retain: 1 }, { insert: "x", attributes: bold }],
    ],
    [
      "text typed inside a link joins the link",
      [[["go ", ["here", link]]]],
      5,
      0,
      "x",
      [{ retain: 5 }, { insert: "x", attributes: link }],
    ],
    [
      "text typed at a link's end keeps the other attributes only",
      [[["go ", ["here", { ...link, ...bold }]]]],
      7,
      0,
      "x",
      [{ retain: 7 }, { insert: "x", attributes: bold }],
    ],
    [
      "text typed at the end of a bare link is plain",
      [[["go ", ["here", link]]]],
      7,
      0,
      "x",
      [{ retain: 7 }, { insert: "x" }],
    ],
    [
      "text typed before a different link does not take the first one",
      [
        [
          [
            ["ab", link],
            ["cd", { link: "https://m.io" }],
          ],
        ],
      ],
      2,
      0,
      "x",
      [{ retain: 2 }, { insert: "x" }],
    ],
    ["declines at a line's start", [["ab"], [[["cd", bold]]]], 3, 0, "x", undefined],
    ["declines at the document's start", [[[["ab", bold]]]], 0, 0, "x", undefined],
    ["declines right after an embed", [[[image, ["b", bold]]]], 1, 0, "x", undefined],
    ["declines for text with a newline", [[[["ab", bold]]]], 1, 0, "x\ny", undefined],
  ])("%s", check(new PreserveInlineStylesRule()));
});

describe("CatchAllInsertRule", () => {
  // With index 1 and length 2 the text lands at 3, and it stays plain even though the characters
  // around it are bold.
  it.each<Case>([
    [
      "an image goes in at the caret like a character",
      ["abcd"],
      2,
      0,
      image,
      [{ retain: 2 }, { insert: image }],
    ],
    [
      "text goes in after the replaced range without attributes",
      [[[["abcd", bold]]]],
      1,
      2,
      "x",
      [{ retain: 3 }, { insert: "x" }],
    ],
  ])("%s", check(new CatchAllInsertRule()));
});
