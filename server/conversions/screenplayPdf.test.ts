/*
 * Takes Fountain text all the way to PDF bytes and checks the result from two sides. readPdfText
 * gives back the positions, sizes and marked content of the lines, while Poppler's command-line
 * tools render pages and report word boxes independently of pdf.js. One short script and its PDF
 * serve most checks; a longer one is built where a second body page is needed. The Poppler tools
 * must be installed, and their files go to a temporary folder removed at the end.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { Delta } from "../../src/model/delta/Delta";
import { fountainToOps } from "./fountainConversions";
import { readPdfText, segmentsText } from "./readPdfText";
import { screenplayPdf } from "./screenplayPdf";

const cover = { title: "Low Water", creator: "Nora Vale", headerFooter: true, date: "1 June 2026" };
const source = `INT. HARBOURMASTER'S OFFICE - NIGHT #7#

Rain needles the window.

NORA
(quietly)
You said you'd be here by six.

> END OF PART ONE <

CUT TO:

EXT. NORTH PIER - DAWN
`;

const folder = mkdtempSync(join(tmpdir(), "quorvane-pdf-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Renders one page with Poppler's pdftoppm, as a printer or viewer would. */
function renderPage(pdf: Buffer, page: number, format: "png" | "pgm"): Buffer {
  const input = join(folder, "doc.pdf");
  writeFileSync(input, pdf);
  const prefix = join(folder, `page-${format}`);
  try {
    // At 72 dots per inch one pixel is one point, so pixel positions compare directly with layout
    // positions. With -singlefile the output name gets no page number, which is what the read
    // below relies on.
    execFileSync("pdftoppm", [
      `-${format === "png" ? "png" : "gray"}`,
      "-r",
      "72",
      "-f",
      `${page}`,
      "-l",
      `${page}`,
      "-singlefile",
      input,
      prefix,
    ]);
  } catch (error) {
    throw new Error(`pdftoppm failed (npm test installs poppler-utils): ${String(error)}`);
  }
  return readFileSync(`${prefix}.${format}`);
}

// The callback is async so that the PDF is made and read once, before the tests are registered.
// Index 0 of the pages is the cover and index 1 the first body page.
describe("screenplay PDF", async () => {
  const pdf = await screenplayPdf(Delta.fromJson(fountainToOps(Buffer.from(source))), cover);
  const pages = await readPdfText(pdf);

  it("renders US Letter pages that Poppler draws", () => {
    const png = renderPage(pdf, 2, "png");
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // The PNG header's width and height, at 72 dots per inch: 8.5 by 11 inches.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([612, 792]);
    expect(pages.map((page) => [page.width, page.height])).toEqual([
      [612, 792],
      [612, 792],
    ]);

    // The ink lies within the margins: from the scene number at 0.9 in to the right one at 7.7 in,
    // and between the 1-inch top and bottom margins.
    const pgm = renderPage(pdf, 2, "pgm");
    // A binary PGM is a short text header followed by one byte per pixel. Decoding as latin1 keeps
    // one character per byte, so the length of the match is also the offset of the first pixel.
    const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.toString("latin1", 0, 32));
    const [width, height] = [Number(header?.[1]), Number(header?.[2])];
    const pixels = pgm.subarray((header?.[0] ?? "").length);
    // The box starts inside out, so the first dark pixel sets all four sides.
    const ink = { left: width, right: 0, top: height, bottom: 0 };
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // 0 is black and 255 white; the cut at half grey leaves out faint smoothing around the
        // glyphs.
        if ((pixels[y * width + x] ?? 255) < 128) {
          ink.left = Math.min(ink.left, x);
          ink.right = Math.max(ink.right, x);
          ink.top = Math.min(ink.top, y);
          ink.bottom = Math.max(ink.bottom, y);
        }
      }
    }
    expect(ink.left).toBeGreaterThanOrEqual(0.9 * 72 - 1);
    expect(ink.left).toBeLessThan(0.9 * 72 + 3);
    expect(ink.right).toBeLessThan(7.9 * 72);
    expect(ink.top).toBeGreaterThanOrEqual(72);
    expect(ink.bottom).toBeLessThan(792 - 72);
  });

  // The numbered heading reads as not bold because groupLines wants every item on a baseline to be
  // bold, and the regular-face 7s share its line. The last heading has no number, so it alone
  // reads as bold.
  it("puts each element at its left edge, in Courier Prime 12 pt, six lines to the inch", () => {
    const body = pages[1]?.lines ?? [];
    const edges = body.map((line) => [
      segmentsText(line.segments),
      Math.round(((line.segments[0]?.x ?? 0) / 72) * 100) / 100,
      Math.round(((line.segments.at(-1)?.right ?? 0) / 72) * 100) / 100,
    ]);
    expect(edges).toEqual([
      ["7 INT. HARBOURMASTER'S OFFICE - NIGHT 7", 0.9, 7.8],
      ["Rain needles the window.", 1.5, 3.9],
      ["NORA", 3.7, 4.1],
      ["(quietly)", 3.1, 4],
      ["You said you'd be here by six.", 2.5, 5.5],
      ["END OF PART ONE", 3.75, 5.25],
      ["CUT TO:", 6.8, 7.5],
      ["EXT. NORTH PIER - DAWN", 1.5, 3.7],
    ]);
    expect(body.every((line) => line.size === 12)).toBe(true);
    // Offsets from the first line show the spacing alone: 12 points within a speech, 24 where a
    // blank row lies between.
    const baselines = body.map((line) => line.y - (body[0]?.y ?? 0));
    expect(baselines).toEqual([0, 24, 48, 60, 72, 96, 120, 144]);
    // Headings are bold, nothing else is (the numbers in the margins neither).
    expect(body.map((line) => line.bold)).toEqual([false, false, false, false, false, false, false, true]);
  });

  it("shows the cover first and numbers the body from its second page", async () => {
    expect(pages[0]?.lines.map((line) => segmentsText(line.segments))).toEqual([
      "1 June 2026",
      "Low Water",
      "Writen by",
      "Nora Vale",
      "Created using Quorvane",
    ]);
    // The heading and 40 paragraphs need 1 + 40 * 2 = 81 rows, more than the 54 of one page, so
    // the PDF has a cover and two body pages.
    const long = `INT. PIER - DAY\n\n${Array.from({ length: 40 }, (_, i) => `Beat ${i}.`).join("\n\n")}\n`;
    const twoPages = await screenplayPdf(Delta.fromJson(fountainToOps(Buffer.from(long))), cover);
    const read = await readPdfText(twoPages);
    expect(read[1]?.lines.some((line) => line.y < 72)).toBe(false);
    // The number is marked as an artifact of the pagination, no part of the text; Poppler shows where it is.
    const marked = read[2]?.lines.find((line) => segmentsText(line.segments) === "2.");
    expect(marked?.artifact).toBe(true);
    writeFileSync(join(folder, "numbers.pdf"), twoPages);
    const words = execFileSync("pdftotext", [
      "-bbox",
      "-f",
      "3",
      "-l",
      "3",
      join(folder, "numbers.pdf"),
      "-",
    ]).toString();
    // Groups 3 and 4 are the word's right and bottom edges: it must end at 7.5 * 72 = 540 points
    // and lie within the top margin. With no match both become NaN and the checks fail.
    const number = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">2\.<\/word>/.exec(
      words,
    );
    expect(Math.round(Number(number?.[3]))).toBe(540);
    expect(Number(number?.[4])).toBeLessThan(72);
  });
});
