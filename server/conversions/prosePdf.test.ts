/*
 * Writes a prose document to PDF and reads it back, first as printed lines and then as paragraphs,
 * to check that changes of typeface inside a paragraph break neither.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../src/model/delta/Delta";
import { pdfToProse } from "./pdfToProse";
import { prosePdf } from "./prosePdf";
import { readPdfText, segmentsText } from "./readPdfText";
import { lineText } from "./ScreenplayLine";

const cover = { title: "Notes", creator: "Nora", headerFooter: false, date: "" };

describe("prose PDF", () => {
  it("sets a paragraph's emphasis within its lines, not on lines of its own", async () => {
    // Three repeats make 117 characters, more than one printed line holds, so the bold words start
    // partway along a wrapped line.
    const quiet = "The harbour had been quiet for a week. ".repeat(3);
    const pdf = await prosePdf(
      new Delta()
        .insert(quiet)
        .insert("bold words", { bold: true })
        .insert(" and ")
        .insert("italic ones", { italic: true })
        .insert(" and ")
        .insert("underlined", { underline: true })
        .insert(". Łódź.\n"),
      cover,
    );
    // The first page is the cover, so it is skipped here and sliced off again below.
    const [, page] = await readPdfText(pdf);
    const shown = page?.lines.filter((line) => !line.artifact).map((line) => segmentsText(line.segments));
    expect(shown).toEqual([
      "The harbour had been quiet for a week. The harbour had been",
      "quiet for a week. The harbour had been quiet for a week. bold",
      "words and italic ones and underlined. Łódź.",
    ]);
    // The three printed lines must rejoin into one paragraph, with single spaces at the wraps.
    expect(pdfToProse((await readPdfText(pdf)).slice(1)).map(lineText)).toEqual([
      `${quiet}bold words and italic ones and underlined. Łódź.`,
    ]);
  });
});
