/*
 * Checks which entries the standard toolbar row holds, and in which order, for given show flags
 * and with or without an image callback. Most cases start from a set with every flag off and turn
 * on just the ones under test, so an unexpected entry points straight at the rule that added it.
 * The dividers get most of the attention, since their rules differ from one to the next.
 */
import { describe, expect, it } from "vitest";
import { type ToolbarShowFlags, toolbarRows } from "./toolbarRows";

/**
 * `Required` makes the compiler demand every flag here, so a flag added to the interface must be
 * listed too. Otherwise it would count as on, because absent flags are.
 */
const ALL_OFF: Required<ToolbarShowFlags> = {
  showAction: false,
  showBackgroundColorButton: false,
  showBoldButton: false,
  showCameraButton: false,
  showClearFormat: false,
  showCodeBlock: false,
  showColorButton: false,
  showDividers: false,
  showFontFamily: false,
  showFontSize: false,
  showHeaderStyle: false,
  showImageButton: false,
  showIndent: false,
  showInlineCode: false,
  showItalicButton: false,
  showLink: false,
  showListBullets: false,
  showListCheck: false,
  showListNumbers: false,
  showQuote: false,
  showStrikeThrough: false,
  showUnderLineButton: false,
  showVideoButton: false,
};

/**
 * The row for no flags and no callback. The first 16 entries end with "video", which is where the
 * camera case below splices its entry in.
 */
const FULL = [
  "undo",
  "redo",
  "fontFamily",
  "fontSize",
  "bold",
  "spacer",
  "elements",
  "italic",
  "underline",
  "strikeThrough",
  "inlineCode",
  "textColor",
  "backgroundColor",
  "clearFormat",
  "image",
  "video",
  "divider",
  "headers",
  "divider",
  "listNumbers",
  "listBullets",
  "listCheck",
  "codeBlock",
  "divider",
  "quote",
  "indentIncrease",
  "indentDecrease",
  "divider",
  "link",
  "search",
];

describe("FolioToolbar.basic's rows", () => {
  // Each row gives the case's name, the flags, whether an image callback exists, and the expected
  // entries.
  it.each<[string, ToolbarShowFlags, boolean, string[]]>([
    ["every flag off", ALL_OFF, false, ["undo", "redo", "spacer", "search"]],
    ["the defaults, no camera without a callback", {}, false, FULL],
    [
      "the defaults with an image callback add the camera",
      {},
      true,
      [...FULL.slice(0, 16), "camera", ...FULL.slice(16)],
    ],
    [
      "the screenplay editor's flags",
      { ...ALL_OFF, showAction: true },
      false,
      ["undo", "redo", "spacer", "elements", "search"],
    ],
    [
      "dividers with every block group off stand side by side",
      { ...ALL_OFF, showDividers: true },
      false,
      ["undo", "redo", "spacer", "divider", "divider", "search"],
    ],
    [
      "an image callback alone brings the first divider (and the camera)",
      { ...ALL_OFF, showDividers: true, showCameraButton: true },
      true,
      ["undo", "redo", "spacer", "camera", "divider", "divider", "divider", "search"],
    ],
    [
      "the image and video buttons do not bring the first divider",
      { ...ALL_OFF, showDividers: true, showImageButton: true, showVideoButton: true },
      false,
      ["undo", "redo", "spacer", "image", "video", "divider", "divider", "search"],
    ],
    [
      "the header row brings its own divider",
      { ...ALL_OFF, showDividers: true, showHeaderStyle: true },
      false,
      ["undo", "redo", "spacer", "headers", "divider", "divider", "divider", "search"],
    ],
  ])("%s", (_case, flags, hasCallback, expected) => {
    // `toEqual` on arrays compares order and repeats too, so a missing or misplaced divider fails
    // the case.
    expect(toolbarRows(flags, hasCallback)).toEqual(expected);
  });

  it("has four dividers by default", () => {
    // One divider each after the character group, the headers, the lists with the code block, and
    // the quote with the indents.
    expect(toolbarRows({}, false).filter((row) => row === "divider")).toHaveLength(4);
  });
});
