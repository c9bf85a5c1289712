import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { TextItem as PdfjsTextItem } from "pdfjs-dist/types/src/display/api";
import { ConversionError } from "./ConversionError";

/** A piece of text on a PDF page, as the page draws it. */
export interface PdfSegment {
  /** Left edge and right edge, in points from the page's left edge. */
  x: number;
  right: number;
  text: string;
}

/** One line of text on a PDF page: the pieces on one baseline, left to right. */
export interface PdfTextLine {
  /** The baseline, in points from the page's top edge. */
  y: number;
  /** Type size in points. */
  size: number;
  /** Whether all of the line is set in a bold face. */
  bold: boolean;
  /** The pieces, split where a gap of more than three characters' width separates them. */
  segments: PdfSegment[];
  /**
   * From the PDF's marked content, where it has any: whether the line opens a paragraph ("P") or
   * carries on one ("Span").
   */
  opens?: boolean;
  /** Marked as an artifact: a page number, a cover, a mark the pagination added; no part of the text. */
  artifact?: boolean;
}

/** A page's size and lines, top to bottom. */
export interface PdfTextPage {
  width: number;
  height: number;
  lines: PdfTextLine[];
}

/** Bounds of what one PDF may cost to read. */
export interface PdfLimits {
  maxPages: number;
  timeoutMs: number;
}

/** The upload bounds: 1,000 pages and 20 s. */
export const defaultPdfLimits: PdfLimits = { maxPages: 1_000, timeoutMs: 20_000 };

/** What the converters read of a text item of pdf.js, with the marked-content tag it lies in. */
type TextItem = Pick<PdfjsTextItem, "str" | "width" | "transform" | "fontName"> & { tag?: string };

/** A line's text: its pieces joined with a space. */
export function segmentsText(segments: readonly PdfSegment[]): string {
  return segments.map((segment) => segment.text).join(" ");
}

// The character maps and the standard fonts' data that pdf.js reads for PDFs that do not embed them.
const pdfjsDir = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));
const cMapUrl = `${join(pdfjsDir, "cmaps")}/`;
const standardFontDataUrl = `${join(pdfjsDir, "standard_fonts")}/`;

function isPdf(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.subarray(0, 1024)).includes("%PDF-");
}

async function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new ConversionError("tooSlow", `The PDF took longer than ${Math.round(ms / 1000)} s to read`));
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The items of a page grouped into lines by baseline. */
function groupLines(
  items: readonly TextItem[],
  pageHeight: number,
  fonts: ReadonlyMap<string, string>,
): PdfTextLine[] {
  const rows = new Map<number, TextItem[]>();
  for (const item of items) {
    // pdf.js stands in a space item for every gap; the gaps are measured here instead.
    if (item.str.trim() === "") continue;
    const key = Math.round((item.transform[5] ?? 0) * 2) / 2;
    const row = rows.get(key) ?? [];
    row.push(item);
    rows.set(key, row);
  }
  const lines: PdfTextLine[] = [];
  for (const [baseline, row] of rows) {
    row.sort((a, b) => (a.transform[4] ?? 0) - (b.transform[4] ?? 0));
    const size = Math.abs(row[0]?.transform[3] ?? 0) || Math.abs(row[0]?.transform[0] ?? 12);
    const segments: PdfSegment[] = [];
    for (const item of row) {
      const x = item.transform[4] ?? 0;
      const last = segments.at(-1);
      const gap = last ? x - last.right : 0;
      if (last && gap < size * 1.8) {
        // A gap wider than a fraction of a character is a space the PDF did not draw.
        const spaces = gap > size * 0.15 && !last.text.endsWith(" ") && !item.str.startsWith(" ") ? " " : "";
        last.text += spaces + item.str;
        last.right = x + item.width;
      } else {
        segments.push({ x, right: x + item.width, text: item.str });
      }
    }
    const trimmed = segments
      .map((segment) => ({ ...segment, text: segment.text.replace(/\s+$/, "") }))
      .filter((segment) => segment.text.trim() !== "");
    if (trimmed.length === 0) continue;
    const tag = row.find((item) => item.str.trim() !== "")?.tag;
    const bold = row.every(
      (item) => item.str.trim() === "" || /bold|black|heavy/i.test(fonts.get(item.fontName) ?? ""),
    );
    const line: PdfTextLine = { y: pageHeight - baseline, size, bold, segments: trimmed };
    if (tag === "P" || tag === "Span") line.opens = tag === "P";
    if (tag === "Artifact") line.artifact = true;
    lines.push(line);
  }
  return lines.sort((a, b) => a.y - b.y);
}

/**
 * Reads the text of a PDF with the position, size and face of every line, through pdf.js with
 * script evaluation off.
 * @throws ConversionError for bytes that are not a PDF, an encrypted or broken PDF, one with more
 * pages than `limits` allow, or one that takes longer to read.
 */
export async function readPdfText(
  bytes: Uint8Array,
  limits: PdfLimits = defaultPdfLimits,
): Promise<PdfTextPage[]> {
  if (!isPdf(bytes)) throw new ConversionError("unsupported", "The file is not a PDF");
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const task = pdfjs.getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    cMapUrl,
    cMapPacked: true,
    standardFontDataUrl,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: 0,
  });
  const work = (async () => {
    let pdf: Awaited<typeof task.promise>;
    try {
      pdf = await task.promise;
    } catch (error) {
      const name = (error as { name?: unknown }).name;
      if (name === "PasswordException") {
        throw new ConversionError(
          "unreadable",
          "The PDF is encrypted: save it without a password and try again",
        );
      }
      throw new ConversionError("unreadable", "The PDF is damaged or not a PDF");
    }
    if (pdf.numPages > limits.maxPages) {
      throw new ConversionError(
        "tooLarge",
        `The PDF has more than ${limits.maxPages.toLocaleString("en")} pages`,
      );
    }
    const fonts = new Map<string, string>();
    const pages: PdfTextPage[] = [];
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: 1 });
      const content = await page.getTextContent({ includeMarkedContent: true });
      const items: TextItem[] = [];
      const tags: string[] = [];
      for (const item of content.items) {
        if ("str" in item) {
          const tag = tags.at(-1);
          items.push(tag ? { ...item, tag } : item);
        } else if (item.type === "endMarkedContent") tags.pop();
        else {
          // pdf.js gives the tag of a marked-content start though its type does not declare it.
          const tag = (item as { tag?: unknown }).tag;
          tags.push(typeof tag === "string" ? tag : "");
        }
      }
      // The face's name is known only once the page's fonts are loaded; a font seen before is not loaded again.
      if (items.some((item) => !fonts.has(item.fontName))) {
        await page.getOperatorList();
        for (const item of items) {
          if (fonts.has(item.fontName)) continue;
          const font = page.commonObjs.has(item.fontName)
            ? (page.commonObjs.get(item.fontName) as { name?: string })
            : null;
          fonts.set(item.fontName, font?.name ?? "");
        }
      }
      pages.push({
        width: viewport.width,
        height: viewport.height,
        lines: groupLines(items, viewport.height, fonts),
      });
      page.cleanup();
    }
    return pages;
  })();
  // A read given up on may still fail later; that failure has nobody to go to.
  work.catch(() => undefined);
  try {
    return await withTimeout(work, limits.timeoutMs, () => void task.destroy());
  } finally {
    void task.destroy();
  }
}
