import { type PdfTextLine, type PdfTextPage, segmentsText } from "./readPdfText";
import type { ScreenplayLine } from "./ScreenplayLine";

const bulletMark = /^[•◦▪‣∙·-]\s+/u;
const numberMark = /^\d{1,3}[.)]\s+/;

/** The type size most of the text is set in. */
function bodySize(lines: readonly PdfTextLine[]): number {
  const counts = new Map<number, number>();
  for (const line of lines) {
    const size = Math.round(line.size * 2) / 2;
    counts.set(size, (counts.get(size) ?? 0) + segmentsText(line.segments).length);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 12;
}

/** The usual distance from one baseline to the next within a paragraph. */
function usualGap(pages: readonly PdfTextPage[], size: number): number {
  const gaps = new Map<number, number>();
  for (const page of pages) {
    page.lines.forEach((line, index) => {
      const previous = page.lines[index - 1];
      if (!previous || Math.abs(line.size - size) > 0.5) return;
      const gap = Math.round(line.y - previous.y);
      if (gap > 0) gaps.set(gap, (gaps.get(gap) ?? 0) + 1);
    });
  }
  return [...gaps].sort((a, b) => b[1] - a[1])[0]?.[0] ?? size * 1.2;
}

// Page numbers alone on a line in the top or bottom margin.
const isPageNumber = (line: PdfTextLine, page: PdfTextPage) =>
  /^(?:page\s+)?\d+\.?$/i.test(segmentsText(line.segments).trim()) &&
  (line.y < 72 || line.y > page.height - 72);

/**
 * Reads the text of a prose PDF into paragraphs, leaving out what the PDF marks as artifacts (a
 * cover page, page numbers): a line starts a new paragraph after a gap wider
 * than the usual line spacing, at a change of type size, or when it opens with a bullet or a number;
 * type larger than the body text makes headings (the largest size level 1, then 2 and 3); lines of a
 * paragraph are joined with a space, and a page's number is left out.
 */
export function pdfToProse(pages: readonly PdfTextPage[]): ScreenplayLine[] {
  const all = pages.flatMap((page) =>
    page.lines.filter((line) => !line.artifact && !isPageNumber(line, page)),
  );
  const body = bodySize(all);
  const gap = usualGap(pages, body);
  const larger = [
    ...new Set(all.map((line) => Math.round(line.size * 2) / 2).filter((size) => size > body * 1.15)),
  ].sort((a, b) => b - a);
  const out: ScreenplayLine[] = [];
  let previous: { line: PdfTextLine; page: number; size: number } | null = null;
  pages.forEach((page, pageIndex) => {
    for (const line of page.lines) {
      if (line.artifact || isPageNumber(line, page)) continue;
      let text = segmentsText(line.segments).trim();
      const size = Math.round(line.size * 2) / 2;
      const level = larger.indexOf(size);
      const bullet = bulletMark.test(text);
      const numbered = numberMark.test(text);
      const samePage = previous?.page === pageIndex;
      const newParagraph =
        !previous ||
        previous.size !== size ||
        bullet ||
        numbered ||
        (samePage && line.y - previous.line.y > gap * 1.25) ||
        (samePage && line.y < previous.line.y);
      if (bullet) text = text.replace(bulletMark, "");
      if (numbered) text = text.replace(numberMark, "");
      const last = out.at(-1);
      if (!newParagraph && last) {
        const run = last.runs[0];
        if (run) run.text = run.text.endsWith("-") ? run.text + text : `${run.text} ${text}`;
      } else {
        const paragraph: ScreenplayLine = { element: null, runs: [{ text }] };
        if (level >= 0) paragraph.header = Math.min(3, level + 1);
        if (bullet) paragraph.list = "bullet";
        if (numbered) paragraph.list = "ordered";
        out.push(paragraph);
      }
      previous = { line, page: pageIndex, size };
    }
  });
  return out;
}
