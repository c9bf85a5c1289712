/*
 * Feeds short Fountain sources through the reader and then the print step, and compares what the
 * pages would show. The cases cover what is left out, such as the title page and notes, and what
 * is changed, such as scene numbers and lyrics.
 */
import { describe, expect, it } from "vitest";
import { printedScreenplay } from "./printedScreenplay";
import { readFountain } from "./readFountain";

/**
 * Flattens each item to kind, text and scene number, with "" for no number; every italic run gets
 * a leading "/", so the lyric reads "/Bring the boats home".
 */
const printed = (fountain: string) =>
  printedScreenplay(readFountain(fountain)).map((item) =>
    item.kind === "pageBreak"
      ? ["pageBreak"]
      : [
          item.kind,
          item.runs.map((run) => `${run.italic ? "/" : ""}${run.text}`).join(""),
          item.sceneNumber ?? "",
        ],
  );

describe("printedScreenplay", () => {
  it.each([
    [
      "the title page",
      "Title: Low Water\nAuthor: Nora\n\nINT. PIER - DAY\n",
      [["scene", "INT. PIER - DAY", ""]],
    ],
    [
      "sections, synopses, notes and boneyard, but a page break starts a page",
      "# Act One\n\n= Nora comes home.\n\n[[Check the tide.]]\n\n/* Old\n\nINT. GONE - DAY\n*/\n\n===\n\nShe waits.\n",
      [["pageBreak"], ["action", "She waits.", ""]],
    ],
    [
      "notes and boneyard within a line",
      "She waits. [[Too long?]] /* cut */ Then goes.\n\nA[[n]] word and a [[n]]word.\n",
      [
        ["action", "She waits. Then goes.", ""],
        ["action", "A word and a word.", ""],
      ],
    ],
    ["a scene number, moved to the margins", "INT. PIER - DAY #4A#\n", [["scene", "INT. PIER - DAY", "4A"]]],
    [
      "a dual-dialogue caret and a lyric's tilde, the lyric in italics",
      "NORA ^\n~Bring the boats home\n",
      [
        ["character", "NORA", ""],
        ["dialogue", "/Bring the boats home", ""],
      ],
    ],
    [
      "a parenthetical with its opening parenthesis, centred text as centred",
      "NORA\n(quietly)\nGo.\n\n> THE END <\n",
      [
        ["character", "NORA", ""],
        ["paranthesis", "(quietly)", ""],
        ["dialogue", "Go.", ""],
        ["centered", "THE END", ""],
      ],
    ],
  ])("leaves out or changes %s", (_case, fountain, items) => {
    // The whole list is compared, so markup that slips through as an extra item fails its case
    // just as a wrong text does.
    expect(printed(fountain)).toEqual(items);
  });
});
