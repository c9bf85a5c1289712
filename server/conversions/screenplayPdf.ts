import type { Delta } from "../../src/model/delta/Delta";
import { type Cover, drawCover } from "./coverPage";
import { drawRuns, newPdfDocument } from "./pdfDocument";
import { printedScreenplay } from "./printedScreenplay";
import { linesFromDelta } from "./ScreenplayLine";
import {
  charWidth,
  layOutScreenplay,
  lineHeight,
  pageTop,
  rightEdge,
  screenplayFontSize,
} from "./screenplayLayout";

/**
 * A screenplay document as a PDF in the standard page format (US Letter, Courier Prime 12 pt, six
 * lines to the inch, the element columns), behind its cover page.
 */
export async function screenplayPdf(delta: Delta, cover: Cover): Promise<Buffer> {
  const { doc, bytes } = newPdfDocument(cover.title, cover.created ? { created: cover.created } : {});
  drawCover(doc, cover);
  for (const page of layOutScreenplay(printedScreenplay(linesFromDelta(delta)))) {
    doc.addPage();
    if (page.number) {
      const x = rightEdge - page.number.length * charWidth;
      drawRuns(doc, [{ text: page.number }], x, pageTop / 2, screenplayFontSize, charWidth);
    }
    page.rows.forEach((row, index) => {
      for (const placed of row) {
        drawRuns(doc, placed.runs, placed.x, pageTop + index * lineHeight, screenplayFontSize, charWidth);
      }
    });
  }
  doc.end();
  return bytes;
}
