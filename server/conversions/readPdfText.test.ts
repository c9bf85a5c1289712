/*
 * Checks the PDF reader against a two-page screenplay, a cover and one body page: its page and
 * time limits, then the sizes and lines it returns.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../../src/model/delta/Delta";
import { ConversionError } from "./ConversionError";
import { readPdfText } from "./readPdfText";
import { screenplayPdf } from "./screenplayPdf";

const cover = { title: "Pilot", creator: "Nora", headerFooter: false, date: "" };

describe("readPdfText", async () => {
  // Built once while the tests are being collected, and shared by them all.
  const pdf = await screenplayPdf(
    new Delta().insert("INT. PIER - DAY").insert("\n", { scene: "block" }).insert("Gulls."),
    cover,
  );

  it.each([
    [
      "more pages than allowed",
      { maxPages: 1, timeoutMs: 20_000 },
      "tooLarge",
      "The PDF has more than 1 pages",
    ],
    [
      "a read that takes too long",
      { maxPages: 1_000, timeoutMs: 1 },
      "tooSlow",
      "The PDF took longer than 0 s to read",
    ],
  ])("refuses %s", async (_case, limits, fault, message) => {
    // Catching turns the rejection into a value; a read that wrongly succeeds yields pages and
    // fails the instance check.
    const refusal = await readPdfText(pdf, limits).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ConversionError);
    expect(refusal).toMatchObject({ fault, message });
  });

  it("reads the page sizes and the body's lines within the limits", async () => {
    const pages = await readPdfText(pdf);
    // US Letter in points; the cover's lines all count as artifacts, leaving the heading and the
    // action on page two.
    expect(
      pages.map((page) => [page.width, page.height, page.lines.filter((line) => !line.artifact).length]),
    ).toEqual([
      [612, 792, 0],
      [612, 792, 2],
    ]);
  });
});
