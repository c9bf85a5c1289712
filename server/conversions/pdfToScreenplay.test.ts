/*
 * Checks that screenplay elements are recovered from where text sits on PDF pages. A table of
 * small cases feeds hand-built pages straight to the reader, so each layout rule is tested without
 * making a PDF. A second suite takes a long Fountain script through operations, a Delta, a PDF and
 * extracted text, then compares the outcome with what the print layout set out. Both reduce a line
 * to its element, text and alignment, so emphasis is not compared.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../src/model/delta/Delta";
import { fountainToOps } from "./fountainConversions";
import { pdfToScreenplay } from "./pdfToScreenplay";
import { printedScreenplay } from "./printedScreenplay";
import type { PdfTextPage } from "./readPdfText";
import { readPdfText } from "./readPdfText";
import { linesFromDelta, lineText } from "./ScreenplayLine";
import { screenplayPdf } from "./screenplayPdf";
import { featureScreenplay } from "./testing/featureScreenplay";

/** A printed line: its left edge in inches and text, bold when asked; null is a blank line. */
type Printed = [left: number, text: string, bold?: boolean] | null;

/** A US Letter page with the lines from the top margin down, 12 points apart, a page number on top. */
function page(rows: readonly Printed[], number?: string): PdfTextPage {
  // A null row adds no line but still uses up its index, so the rows around it end up 24 points
  // apart: rows 0 and 2 sit at y 81 and 105.
  const lines = rows.flatMap((row, index) => {
    if (!row) return [];
    const [left, text, bold = false] = row;
    const x = left * 72;
    // Every character counts as 7.2 points wide, so the right edge follows from the length: "Go."
    // at 2.5 inches runs from 180 to 201.6.
    return [{ y: 81 + index * 12, size: 12, bold, segments: [{ x, right: x + text.length * 7.2, text }] }];
  });
  // The number goes to the front of the list because it sits above the first row, and it ends at
  // 540, one inch in from the right edge of the page.
  if (number)
    lines.unshift({ y: 45, size: 12, bold: false, segments: [{ x: 540 - 14.4, right: 540, text: number }] });
  return { width: 612, height: 792, lines };
}

const read = (pages: PdfTextPage[]) =>
  pdfToScreenplay(pages).map((line) => [line.element, lineText(line), line.align]);

describe("pdfToScreenplay", () => {
  // Each case is a name, the pages and the expected rows. The positions are chosen to fit a text
  // column from 108 to 540 points: "CUT TO:" at 6.8 inches ends exactly at 540, and "END OF PART
  // ONE" at 3.75 inches runs from 270 to 378, centred on 324, the middle of that column.
  it.each([
    [
      "each element by its left edge, right edge, centre and case",
      [
        page([
          [1.5, "INT. PIER - NIGHT"],
          null,
          [1.5, "Fog rolls in."],
          null,
          [3.7, "NORA (V.O.)"],
          [3.1, "(quietly)"],
          [2.5, "Go."],
          null,
          [3.75, "END OF PART ONE"],
          null,
          [6.8, "CUT TO:"],
          null,
          [1.5, "FLASHBACK - 1999", true],
        ]),
      ],
      [
        ["scene", "INT. PIER - NIGHT", undefined],
        ["action", "Fog rolls in.", undefined],
        ["character", "NORA (V.O.)", undefined],
        ["paranthesis", "quietly)", undefined],
        ["dialogue", "Go.", undefined],
        ["action", "END OF PART ONE", "center"],
        ["transition", "CUT TO:", undefined],
        ["scene", "FLASHBACK - 1999", undefined],
      ],
    ],
    [
      "wrapped lines joined, lines whose first word would have fitted kept apart",
      [
        page([
          [1.5, "A stray dog slides a photograph across the table like it is"],
          [1.5, "the first time."],
          null,
          [3.7, "THEO"],
          [2.5, "Short."],
          [2.5, "I found it in his coat pocket,"],
          [2.5, "folded into a square this small."],
        ]),
      ],
      [
        ["action", "A stray dog slides a photograph across the table like it is the first time.", undefined],
        ["character", "THEO", undefined],
        ["dialogue", "Short.", undefined],
        ["dialogue", "I found it in his coat pocket, folded into a square this small.", undefined],
      ],
    ],
    [
      "paragraph starts where the PDF marks them, whatever the line lengths",
      [
        (() => {
          // `page` leaves `opens` unset, so the marks are added afterwards; the other cases are
          // read from geometry and text alone.
          const marked = page([
            [3.7, "THEO"],
            [2.5, "I found it in his coat pocket,"],
            [2.5, "folded into a square this small."],
            [2.5, "Then he left."],
          ]);
          // Only the line at index 2 is marked as a continuation, so it joins the speech line
          // before it, while "Then he left." begins a dialogue line of its own.
          marked.lines.forEach((line, index) => {
            line.opens = index !== 2;
          });
          return marked;
        })(),
      ],
      [
        ["character", "THEO", undefined],
        ["dialogue", "I found it in his coat pocket, folded into a square this small.", undefined],
        ["dialogue", "Then he left.", undefined],
      ],
    ],
    [
      "a bold upper-case end of an action paragraph stays action",
      [
        page([
          [1.5, "Marcus hesitates in the doorway while the city hums below. A"],
          [1.5, "SCREAM.", true],
        ]),
      ],
      [["action", "Marcus hesitates in the doorway while the city hums below. A SCREAM.", undefined]],
    ],
    [
      "page numbers, (MORE) and the continued cue dropped, the speech joined across the page",
      [
        page([
          [1.5, "She waits."],
          null,
          [3.7, "NORA"],
          [2.5, "If the ledger is real, half the"],
          [3.7, "(MORE)"],
        ]),
        page(
          [
            [3.7, "NORA (CONT'D)"],
            [2.5, "council is in it."],
            null,
            [3.7, "ELI (CONT'D)"],
            [2.5, "Then run."],
          ],
          "2.",
        ),
      ],
      [
        ["action", "She waits.", undefined],
        ["character", "NORA", undefined],
        ["dialogue", "If the ledger is real, half the council is in it.", undefined],
        ["character", "ELI (CONT'D)", undefined],
        ["dialogue", "Then run.", undefined],
      ],
    ],
    [
      "scene numbers in the margins back into the heading",
      [
        {
          width: 612,
          height: 792,
          lines: [
            {
              y: 81,
              size: 12,
              bold: true,
              segments: [
                { x: 64.8, right: 79.2, text: "12" },
                { x: 108, right: 230, text: "EXT. NORTH PIER - DAWN" },
                { x: 554.4, right: 568.8, text: "12" },
              ],
            },
          ],
        },
      ],
      [["scene", "EXT. NORTH PIER - DAWN #12#", undefined]],
    ],
    [
      "scene numbers that come in one piece with the heading",
      [page([[0.9, "12A INT. PUB - NIGHT 12A"], null, [0.9, "1 A DAY 1"]])],
      [
        ["scene", "INT. PUB - NIGHT #12A#", undefined],
        ["action", "1 A DAY 1", undefined],
      ],
    ],
    [
      "a cover page left out",
      [
        page([
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          [3.5, "LOW WATER"],
          null,
          [3.8, "Writen by"],
        ]),
        page([[1.5, "INT. PIER - NIGHT"]]),
      ],
      [["scene", "INT. PIER - NIGHT", undefined]],
    ],
  ])("reads %s", (_case, pages, lines) => {
    // The whole list is compared, so a page number, "(MORE)" or cover line that slipped through
    // would fail as an extra row.
    expect(read(pages)).toEqual(lines);
  });
});

// The callback is async because the PDF is made and read back while tests are collected; both
// tests share the result, and an error here stops them before either runs.
describe("a feature-length screenplay from Fountain to a PDF and back", async () => {
  const ops = fountainToOps(Buffer.from(featureScreenplay()));
  // The expected rows below hold only script lines, so whatever `headerFooter` adds to the pages
  // has to be left out on reading.
  const pdf = await screenplayPdf(Delta.fromJson(ops), {
    title: "The Saltmarsh Ledger",
    creator: "Quorvane",
    headerFooter: true,
    date: "1 June 2026",
  });
  const pages = await readPdfText(pdf);

  it("is a full screenplay of every element", () => {
    // Guards the fixture: a script that became short or lost an element would make the round trip
    // below prove less.
    expect(pages.length).toBeGreaterThanOrEqual(91);
    const elements = new Set(linesFromDelta(Delta.fromJson(ops)).map((line) => line.element));
    expect([...elements].sort()).toEqual(
      ["action", "character", "dialogue", "general", "paranthesis", "scene", "transition"].sort(),
    );
  });

  it("comes back with the same elements and the same text, but for what a page does not print", () => {
    const printed = printedScreenplay(linesFromDelta(Delta.fromJson(ops))).flatMap((item) => {
      // A page break prints no text, so it has no row to match.
      if (item.kind === "pageBreak") return [];
      const text = item.runs.map((run) => run.text).join("");
      if (item.kind === "centered") return [["action", text, "center"]];
      // The reader returns a paranthesis without its opening bracket, as "quietly)" in the table
      // above, so the printed text loses its first character here.
      if (item.kind === "paranthesis") return [[item.kind, text.slice(1), undefined]];
      // The layout holds the scene number apart from the heading text, while the reader puts it
      // back at the end, as in "EXT. NORTH PIER - DAWN #12#".
      if (item.sceneNumber) return [[item.kind, `${text} #${item.sceneNumber}#`, undefined]];
      return [[item.kind, text, undefined]];
    });
    expect(read(pages)).toEqual(printed);
  });
});
