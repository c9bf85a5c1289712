import PDFDocument from "pdfkit";
import { allFonts, type FontFace, fontFile, fontName, subsetPieces } from "./pdfFonts";
import type { TextRun } from "./ScreenplayLine";

/** A US Letter page, in points. */
export const letterSize: [number, number] = [612, 792];

/**
 * A new pdfkit document on US Letter with the bundled font registered, and a promise of its bytes.
 * `created` is the date the file says it was made.
 */
export function newPdfDocument(
  title: string,
  {
    margin = 0,
    bufferPages = false,
    created,
  }: { margin?: number; bufferPages?: boolean; created?: Date } = {},
): { doc: PDFKit.PDFDocument; bytes: Promise<Buffer> } {
  const doc = new PDFDocument({
    size: letterSize,
    margin,
    bufferPages,
    autoFirstPage: false,
    compress: true,
    // A fixed creation date fixes the file's identifier too, so the same document gives the same
    // bytes and a download can resume.
    info: {
      Title: title,
      Creator: "Quorvane",
      Producer: "Quorvane",
      ...(created ? { CreationDate: created } : {}),
    },
  });
  for (const { face, subset } of allFonts) doc.registerFont(fontName(face, subset), fontFile(face, subset));
  const chunks: Buffer[] = [];
  doc.on("data", (chunk: Buffer) => chunks.push(chunk));
  const bytes = new Promise<Buffer>((resolve, reject) => {
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });
  return { doc, bytes };
}

/** The face of a run's emphasis. */
export function faceOf(run: Pick<TextRun, "bold" | "italic">): FontFace {
  if (run.bold && run.italic) return "boldItalic";
  if (run.bold) return "bold";
  return run.italic ? "italic" : "regular";
}

/**
 * Draws runs on one line from (x, y), y being the top of the line, each character `advance` points
 * on from the last: the font is monospaced, so placing every piece at its own column keeps the
 * columns exact whichever subset file a character comes from.
 */
export function drawRuns(
  doc: PDFKit.PDFDocument,
  runs: readonly TextRun[],
  x: number,
  y: number,
  size: number,
  advance: number,
): number {
  let at = x;
  for (const run of runs) {
    for (const piece of subsetPieces(run.text)) {
      doc
        .font(fontName(faceOf(run), piece.subset))
        .fontSize(size)
        .text(piece.text, at, y, { lineBreak: false, underline: run.underline === true });
      at += [...piece.text].length * advance;
    }
  }
  return at;
}
