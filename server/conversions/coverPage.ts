import { drawRuns, letterSize } from "./pdfDocument";
import { courierAdvance } from "./pdfFonts";

/** The cover values of a download. */
export interface Cover {
  title: string;
  creator: string;
  /** Whether the cover shows the date and the credit line. */
  headerFooter: boolean;
  /** A PNG or JPEG picture for the cover, read from the server's own uploads. */
  picture?: Buffer;
  /** The date the header shows, as text. */
  date: string;
  /** When the document last changed: the PDF's creation date. */
  created?: Date;
}

function centred(doc: PDFKit.PDFDocument, text: string, y: number, size: number, bold = false): void {
  const width = [...text].length * courierAdvance * size;
  drawRuns(doc, [{ text, bold }], (letterSize[0] - width) / 2, y, size, courierAdvance * size);
}

/** Draws the cover page: the picture, the title, "Writen by" and the creator, with header and footer when asked. */
export function drawCover(doc: PDFKit.PDFDocument, cover: Cover): void {
  doc.addPage();
  // The cover is no part of the document's text: a reader of the PDF leaves it out.
  doc.markContent("Artifact");
  const [width, height] = letterSize;
  if (cover.picture) {
    try {
      doc.image(cover.picture, width / 2 - 100, 200, { fit: [200, 113], align: "center", valign: "center" });
    } catch {
      // A picture pdfkit cannot read leaves the cover without it rather than failing the download.
    }
  }
  const title = cover.title.length > 60 ? `${cover.title.slice(0, 59)}…` : cover.title;
  centred(doc, title, 396, 18, true);
  centred(doc, "Writen by", 434, 12);
  centred(doc, cover.creator, 471, 12);
  if (cover.headerFooter) {
    drawRuns(doc, [{ text: cover.date }], 36, 36, 10, courierAdvance * 10);
    centred(doc, "Created using Quorvane", height - 48, 9);
  }
  doc.endMarkedContent();
}
