import type { Delta } from "../../src/model/delta/Delta";
import { type Cover, drawCover } from "./coverPage";
import { faceOf, newPdfDocument } from "./pdfDocument";
import { fontName, subsetPieces } from "./pdfFonts";
import { linesFromDelta, type ScreenplayLine } from "./ScreenplayLine";

const inch = 72;
const bodySize = 12;
const headerSizes: Record<number, number> = { 1: 22, 2: 18, 3: 15 };

function marker(line: ScreenplayLine, number: number): string | null {
  if (line.list === "bullet") return "•";
  if (line.list === "ordered") return `${number}.`;
  if (line.list === "checked") return "[x]";
  if (line.list === "unchecked") return "[ ]";
  return null;
}

/**
 * A prose document as a PDF behind its cover page: paragraphs on US Letter with 1-inch margins,
 * headings in larger bold type, list lines with their bullet or number, bold, italic and underline
 * as written. With header and footer on, every page after the cover shows its number.
 */
export async function prosePdf(delta: Delta, cover: Cover): Promise<Buffer> {
  const { doc, bytes } = newPdfDocument(cover.title, {
    margin: inch,
    bufferPages: true,
    ...(cover.created ? { created: cover.created } : {}),
  });
  drawCover(doc, cover);
  doc.addPage();
  const width = doc.page.width - 2 * inch;
  let number = 0;
  for (const line of linesFromDelta(delta)) {
    const size = line.header !== undefined ? (headerSizes[line.header] ?? bodySize) : bodySize;
    number = line.list === "ordered" ? number + 1 : 0;
    const bullet = marker(line, number);
    const indent = bullet ? 0.35 * inch : 0;
    const x = inch + indent;
    const y = doc.y;
    if (bullet) {
      doc.font(fontName("regular", "latin")).fontSize(size).text(bullet, inch, y, { lineBreak: false });
    }
    const pieces = line.runs.flatMap((run) =>
      subsetPieces(run.text).map((piece) => ({
        run: { ...run, bold: run.bold || line.header !== undefined },
        piece,
      })),
    );
    if (pieces.length === 0) {
      doc
        .font(fontName("regular", "latin"))
        .fontSize(size)
        .text(" ", x, y, { width: width - indent });
    }
    pieces.forEach(({ run, piece }, index) => {
      doc.font(fontName(faceOf(run), piece.subset)).fontSize(size);
      const options = { continued: index < pieces.length - 1, underline: run.underline === true };
      // The paragraph's place and width are set by its first piece; the rest carry on its lines.
      if (index === 0) {
        doc.text(piece.text, x, y, {
          ...options,
          width: width - indent,
          align: line.align === "center" ? "center" : line.align === "right" ? "right" : "left",
        });
      } else {
        doc.text(piece.text, options);
      }
    });
    // Paragraphs stand apart by more than half a line, so that a reader of the PDF sees where they end.
    doc.moveDown(0.6);
  }
  if (cover.headerFooter) {
    const range = doc.bufferedPageRange();
    for (let index = 1; index < range.count; index++) {
      doc.switchToPage(range.start + index);
      // The number sits in the bottom margin, where flowing text would start a new page.
      doc.page.margins.bottom = 0;
      doc.markContent("Artifact");
      doc
        .font(fontName("regular", "latin"))
        .fontSize(10)
        .text(`${index}`, 0, doc.page.height - 0.6 * inch, {
          width: doc.page.width,
          align: "center",
          lineBreak: false,
        });
      doc.endMarkedContent();
    }
  }
  doc.end();
  return bytes;
}
