/** One line of a page: its text and how far from the left edge it starts, in points. */
export interface PdfLine {
  text: string;
  x: number;
}

/** The page geometry of a text PDF, in points (1/72 inch). */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** US Letter, the screenplay page. */
export const letterPage: PdfPageSize = { width: 612, height: 792 };

// PDF's standard fonts take single-byte text; characters outside Latin-1 become "?" so the file
// stays valid whatever the document holds.
function latin1(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    out += code >= 32 && code <= 255 ? char : "?";
  }
  return out;
}

function escapePdfText(text: string): string {
  return latin1(text).replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Writes a PDF of pages of Courier text: each page is a list of lines at 12 points, one line per
 * 12 points from the top margin. A hand-written writer is enough for monospaced text and keeps the
 * server free of a layout engine it would barely use.
 */
export function writeTextPdf(pages: readonly (readonly PdfLine[])[], size: PdfPageSize = letterPage): Buffer {
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };
  const catalogId = add("");
  const pagesId = add("");
  const fontId = add("<< /Type /Font /Subtype /Type1 /BaseFont /Courier /Encoding /WinAnsiEncoding >>");
  const pageIds: number[] = [];
  const top = size.height - 72;
  for (const lines of pages.length > 0 ? pages : [[]]) {
    const stream = lines
      .map(
        (line, index) =>
          `BT /F1 12 Tf ${line.x.toFixed(1)} ${(top - index * 12).toFixed(1)} Td (${escapePdfText(line.text)}) Tj ET`,
      )
      .join("\n");
    const contentId = add(
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${size.width} ${size.height}] ` +
          `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pageIds.length} >>`;

  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}
