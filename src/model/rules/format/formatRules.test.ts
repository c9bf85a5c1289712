/*
 * Runs each of four format rules on its own against small fixture documents and compares the
 * resulting operations with a written-out list. Each suite is a table: `it.each` spreads a row
 * into the callback that `check` builds around one rule instance, which all rows of that suite
 * share. Offsets count one position per character, newline or embed, so the expected retains can
 * be worked out by hand from the fixture lines.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../../attribute/Attribute";
import { LinkAttribute } from "../../attribute/LinkAttribute";
import { StyleAttribute } from "../../attribute/StyleAttribute";
import type { AttributeMap, OperationJson } from "../../delta/Operation";
import { docDelta, type FixtureLine } from "../../testing/fixtures";
import type { Rule } from "../Rule";
import { applyOne } from "../testing";
import { FormatLinkAtCaretPositionRule } from "./FormatLinkAtCaretPositionRule";
import { ResolveImageFormatRule } from "./ResolveImageFormatRule";
import { ResolveInlineFormatRule } from "./ResolveInlineFormatRule";
import { ResolveLineFormatRule } from "./ResolveLineFormatRule";

/**
 * Test title, document lines, index, length, attribute, expected operations. An expected value of
 * undefined means that the rule declines, which differs from [], a change that does nothing.
 */
type Case = [string, FixtureLine[], number, number, Attribute | undefined, OperationJson[] | undefined];

function check(rule: Rule) {
  return (
    _name: string,
    lines: FixtureLine[],
    index: number,
    len: number,
    attribute: Attribute | undefined,
    expected: OperationJson[] | undefined,
  ) => {
    // The undefined before `attribute` fills the data slot, which these rules do not read.
    // `toEqual` treats a property set to undefined like an absent one, so it would not notice an
    // operation carrying `attributes: undefined`.
    expect(applyOne(rule, docDelta(lines), index, len, undefined, attribute)).toEqual(expected);
  };
}

const scene = { scene: "block" };
const action = { action: "block" };
const character = { character: "block" };
const dialogue = { dialogue: "block" };
const linkA = "https://a.io";
// "see " 0-3, "here" 4-7 (linked), " now" 8-11, "\n" 12
const linked: FixtureLine[] = [[["see ", ["here", { link: linkA }], " now"]]];
/**
 * A null value is how a removal is requested: the key stays "link", and the expected operation
 * carries `link: null`.
 */
const noLink = Attribute.clone(Attribute.link, null);

describe("FormatLinkAtCaretPositionRule", () => {
  // The linked run spans 4 to 8, with both edges counted as touching it: carets 4, 5, 6 and 8 all
  // retain 4 and then format 4 characters. Caret 2 lies in "see " and touches no link.
  it.each<Case>([
    [
      "a caret inside a link re-links its whole run",
      linked,
      6,
      0,
      new LinkAttribute("https://b.io"),
      [{ retain: 4 }, { retain: 4, attributes: { link: "https://b.io" } }],
    ],
    [
      "a caret at the run's start edge",
      linked,
      4,
      0,
      new LinkAttribute("https://b.io"),
      [{ retain: 4 }, { retain: 4, attributes: { link: "https://b.io" } }],
    ],
    [
      "a caret at the run's end edge",
      linked,
      8,
      0,
      new LinkAttribute("https://b.io"),
      [{ retain: 4 }, { retain: 4, attributes: { link: "https://b.io" } }],
    ],
    [
      "a link without value un-links the run",
      linked,
      5,
      0,
      noLink,
      [{ retain: 4 }, { retain: 4, attributes: { link: null } }],
    ],
    ["declines at a caret touching no link", linked, 2, 0, new LinkAttribute("https://b.io"), undefined],
    ["declines for a range", linked, 4, 2, new LinkAttribute("https://b.io"), undefined],
    ["declines for another attribute", linked, 6, 0, Attribute.bold, undefined],
  ])("%s", check(new FormatLinkAtCaretPositionRule()));
});

describe("ResolveLineFormatRule", () => {
  // "one" 0-2, \n 3, "two" 4-6, \n 7, "three" 8-12, \n 13
  const three: FixtureLine[] = [["one", action], ["two", action], "three"];
  // A block format sits on the newline that ends a line, so it is expected as a one-character
  // retain.
  const formatted = (attributes: AttributeMap) => ({ retain: 1, attributes });
  // In the first case the range 1 to 5 passes the newline at 3 and ends inside "two", so the
  // newline at 7 is formatted as well: retain 3, format 1, retain 3, format 1. Old keys are
  // cleared by explicit nulls, and only among the exclusive ones: `align` leaves `character`
  // alone, and a list nulls `code-block` while `indent` is not mentioned.
  it.each<Case>([
    [
      "a range across two lines formats both newlines and clears the old element",
      three,
      1,
      4,
      Attribute.scene,
      [
        { retain: 3 },
        formatted({ ...scene, action: null }),
        { retain: 3 },
        formatted({ ...scene, action: null }),
      ],
    ],
    [
      "a collapsed caret formats its own line",
      three,
      9,
      0,
      Attribute.h1,
      [{ retain: 13 }, formatted({ header: 1 })],
    ],
    [
      "a range ending just after a newline formats the next line too",
      ["ab", "cd"],
      0,
      3,
      Attribute.scene,
      [{ retain: 2 }, formatted(scene), { retain: 2 }, formatted(scene)],
    ],
    [
      "a heading on a character line clears the element",
      [["ANNA", character]],
      0,
      0,
      Attribute.h1,
      [{ retain: 4 }, formatted({ header: 1, character: null })],
    ],
    [
      "an element on a heading line clears the heading",
      [["Title", { header: 2 }]],
      2,
      0,
      Attribute.dialogue,
      [{ retain: 5 }, formatted({ ...dialogue, header: null })],
    ],
    [
      "an alignment clears nothing",
      [["ANNA", character]],
      0,
      0,
      Attribute.centerAlignment,
      [{ retain: 4 }, formatted({ align: "center" })],
    ],
    [
      "removing an element writes only its removal",
      [["Hi", dialogue]],
      1,
      0,
      Attribute.clone(Attribute.dialogue, null),
      [{ retain: 2 }, formatted({ dialogue: null })],
    ],
    [
      "a list on a code line clears the code block",
      [["x = 1", { "code-block": true, indent: 1 }]],
      0,
      0,
      Attribute.ul,
      [{ retain: 5 }, formatted({ list: "bullet", "code-block": null })],
    ],
    ["declines for an inline attribute", three, 0, 3, Attribute.bold, undefined],
    ["declines for an ignored attribute", three, 0, 3, Attribute.clone(Attribute.width, 10), undefined],
  ])("%s", check(new ResolveLineFormatRule()));
});

describe("ResolveInlineFormatRule", () => {
  const bold = { bold: true };
  // In "a\n\nb" the zero-length stretch between the two newlines adds no operation, and their bare
  // retains merge into one retain of 2. The embed counts as one character, so "a", image and "b"
  // merge into a retain of 3. For the collapsed caret the leading retain of 2 has nothing after it
  // and is absent from the expected list.
  it.each<Case>([
    [
      "bold over two lines sets the text of both, not the newline",
      ["ab", "cd"],
      1,
      3,
      Attribute.bold,
      [{ retain: 1 }, { retain: 1, attributes: bold }, { retain: 1 }, { retain: 1, attributes: bold }],
    ],
    [
      "an embed inside the range is formatted too",
      [[["a", { image: "x.png" }, "b"]]],
      0,
      3,
      Attribute.bold,
      [{ retain: 3, attributes: bold }],
    ],
    [
      "a removal is written as null",
      [[[["ab", bold]]]],
      0,
      2,
      Attribute.clone(Attribute.bold, null),
      [{ retain: 2, attributes: { bold: null } }],
    ],
    [
      "a range of several newlines keeps every one",
      ["a", "", "b"],
      0,
      4,
      Attribute.italic,
      [
        { retain: 1, attributes: { italic: true } },
        { retain: 2 },
        { retain: 1, attributes: { italic: true } },
      ],
    ],
    ["a collapsed caret gives an empty change", ["abc"], 2, 0, Attribute.bold, []],
    ["declines for a block attribute", ["abc"], 0, 2, Attribute.scene, undefined],
  ])("%s", check(new ResolveInlineFormatRule()));
});

describe("ResolveImageFormatRule", () => {
  const style = "mobileWidth: 120.0; mobileHeight: 80.0; ";
  // The first row passes length 0 and still expects one formatted position, the image at 1. The
  // width row declines because the rule compares the key with "style", not the scope.
  it.each<Case>([
    [
      "sets the image's style at the index, whatever the length",
      [[["a", { image: "x.png" }]]],
      1,
      0,
      new StyleAttribute(style),
      [{ retain: 1 }, { retain: 1, attributes: { style } }],
    ],
    [
      "declines for another ignored attribute",
      [[["a", { image: "x.png" }]]],
      1,
      1,
      Attribute.clone(Attribute.width, 10),
      undefined,
    ],
    ["declines without an attribute", [[["a", { image: "x.png" }]]], 1, 1, undefined, undefined],
  ])("%s", check(new ResolveImageFormatRule()));
});
