import type { Delta } from "../../src/model/delta/Delta";
import { type Cover, drawCover } from "./coverPage";
import { drawRuns, newPdfDocument } from "./pdfDocument";
import { printedScreenplay } from "./printedScreenplay";
import { linesFromDelta } from "./ScreenplayLine";
import {
  charWidth,
  layOutScreenplay,
  lineHeight,
  type PlacedRole,
  pageTop,
  rightEdge,
  screenplayFontSize,
} from "./screenplayLayout";

// Marked content tells a reader which lines open a paragraph and which the pagination added, which
// the page itself cannot show: a dialogue line that wrapped looks like two lines of one speech.
const roleTags: Record<PlacedRole, string> = { opens: "P", continues: "Span", artifact: "Artifact" };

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
      doc.markContent("Artifact");
      drawRuns(doc, [{ text: page.number }], x, pageTop / 2, screenplayFontSize, charWidth);
      doc.endMarkedContent();
    }
    page.rows.forEach((row, index) => {
      for (const placed of row) {
        doc.markContent(roleTags[placed.role]);
        drawRuns(doc, placed.runs, placed.x, pageTop + index * lineHeight, screenplayFontSize, charWidth);
        doc.endMarkedContent();
      }
    });
  }
  doc.end();
  return bytes;
}
