import { isUpperCase, sceneHeading } from "./fountainPatterns";
import { type PdfTextLine, type PdfTextPage, segmentsText } from "./readPdfText";
import type { ScreenplayElement, ScreenplayLine } from "./ScreenplayLine";
import { columns } from "./screenplayLayout";

const inch = 72;

type Kind = Exclude<ScreenplayElement, "general"> | "centered" | "more";

/** One printed line, classified. */
interface Row {
  kind: Kind;
  text: string;
  /** A blank line (or more) lies between this row and the one before it on the page. */
  gapBefore: boolean;
  /** The first row of a page. */
  pageStart: boolean;
  /** From the PDF's marked content: whether the row opens a paragraph. */
  opens?: boolean;
  /** Centred between the margins. */
  centred?: boolean;
  /** A heading known only by its bold face, which may as well be the bold end of an action paragraph. */
  byFace?: boolean;
}

const near = (value: number, target: number, tolerance = 0.12) => Math.abs(value - target) <= tolerance;

/** The element a line is by its left edge, its right edge and its case. */
function classify(
  line: PdfTextLine,
  pageWidth: number,
): { kind: Kind; text: string; byFace?: boolean; centred?: boolean } {
  let segments = line.segments;
  let number: string | undefined;
  const first = segments[0];
  // A scene number sits in the left margin, and again in the right one.
  if (segments.length > 1 && first && first.x < 1.3 * inch && /^[\w.-]+$/.test(first.text)) {
    number = first.text;
    segments = segments.slice(1);
    const last = segments.at(-1);
    if (segments.length > 1 && last && last.x > 7.5 * inch && last.text === number)
      segments = segments.slice(0, -1);
  }
  let text = segmentsText(segments);
  // Some programs' numbers come in one piece with the heading: "12 INT. PIER - DAY 12".
  const numbered = number === undefined ? /^([\w.-]+)\s+(.+?)\s+\1$/.exec(text) : null;
  if (numbered && sceneHeading.test(numbered[2] ?? "")) {
    number = numbered[1];
    text = numbered[2] ?? "";
  }
  const left = (segments[0]?.x ?? 0) / inch;
  const right = (segments.at(-1)?.right ?? 0) / inch;
  // Centred text is centred between the margins, or by some programs on the page.
  const middle = (left + right) / 2;
  const centred =
    near(middle, (columns.centered.left + 7.5) / 2, 0.2) || near(middle, pageWidth / inch / 2, 0.2);
  const upper = isUpperCase(text);
  if (number !== undefined) return { kind: "scene", text: `${text} #${number}#` };
  if (text === "(MORE)" && left > 3) return { kind: "more", text };
  if (near(left, columns.dialogue.left)) return { kind: "dialogue", text };
  if (near(left, columns.paranthesis.left)) return { kind: "paranthesis", text };
  if (near(left, columns.character.left) && upper) return { kind: "character", text, centred };
  if (left < 2) {
    if (sceneHeading.test(text)) return { kind: "scene", text };
    if (line.bold && upper) return { kind: "scene", text, byFace: true };
    return { kind: "action", text };
  }
  if (near(right, 7.5, 0.15) && left > 4.5) return { kind: "transition", text };
  if (centred) return { kind: "centered", text };
  if (left < 2.8) return { kind: "dialogue", text };
  if (left < 3.4) return { kind: text.startsWith("(") ? "paranthesis" : "dialogue", text };
  if (left < 4.5) return { kind: upper ? "character" : "dialogue", text };
  return { kind: "transition", text };
}

/** Whether the page looks like a cover: little text, and no speech or scene heading among it. */
function isCover(page: PdfTextPage): boolean {
  const kinds = page.lines.map((line) => classify(line, page.width).kind);
  return (
    page.lines.length < 20 &&
    !kinds.some((kind) => kind === "dialogue" || kind === "scene" || kind === "paranthesis")
  );
}

/** The page's body: without the page number and other header or footer lines in the margins. */
function bodyLines(page: PdfTextPage): PdfTextLine[] {
  return page.lines.filter(
    (line) => !line.artifact && line.y > 0.8 * inch && line.y < page.height - 0.6 * inch,
  );
}

const firstWord = (text: string) => /^\S*/.exec(text)?.[0] ?? "";

/** Whether `next` continues the paragraph of `previous`: the word it starts with did not fit on that line. */
function wrapsOnto(previous: string, next: string, width: number): boolean {
  return previous.length + 1 + firstWord(next).length > width;
}

const widthOf = (kind: Kind): number => (kind === "centered" || kind === "more" ? 60 : columns[kind].width);

/**
 * Reads the text of a screenplay PDF back into document lines. Each printed line is classified by its
 * left edge (the element columns of the page format, with some slack for other programs' layouts),
 * its right edge (transitions), its centre (centred action), its case and what follows it; a cover
 * page, page numbers, "(MORE)" and the cue with "(CONT'D)" that pagination added are dropped. Where
 * the PDF marks which lines open a paragraph (as this server's PDFs do) that decides where
 * paragraphs start; otherwise a line whose first word would have fitted on the line before starts a
 * new one, and any other line carries on the paragraph above it.
 */
export function pdfToScreenplay(pages: readonly PdfTextPage[]): ScreenplayLine[] {
  const rows: Row[] = [];
  pages.forEach((page, index) => {
    if (index === 0 && pages.length > 1 && (page.lines.every((line) => line.artifact) || isCover(page)))
      return;
    let lastY: number | null = null;
    for (const line of bodyLines(page)) {
      const { kind, text, byFace, centred } = classify(line, page.width);
      const gapBefore = lastY !== null && line.y - lastY > line.size * 1.5;
      const row: Row = { kind, text, gapBefore, pageStart: lastY === null };
      if (byFace) row.byFace = true;
      if (centred) row.centred = true;
      if (line.opens !== undefined) row.opens = line.opens;
      rows.push(row);
      lastY = line.y;
    }
  });

  // What follows tells a cue from centred text at the same place: a speech follows a cue at once.
  rows.forEach((row, index) => {
    const next = rows[index + 1];
    const speechFollows =
      next !== undefined &&
      !next.gapBefore &&
      !next.pageStart &&
      (next.kind === "dialogue" || next.kind === "paranthesis");
    if (row.kind === "centered" && speechFollows && /\p{Lu}/u.test(row.text)) row.kind = "character";
    else if (row.kind === "character" && row.centred && !speechFollows) row.kind = "centered";
  });

  const out: { kind: Kind; text: string; last: string }[] = [];
  let continuing = false;
  for (const row of rows) {
    if (row.kind === "more") {
      continuing = true;
      continue;
    }
    if (continuing && row.pageStart && row.kind === "character" && /\(CONT'D\)$/i.test(row.text)) {
      continuing = false;
      continue;
    }
    continuing = false;
    const previous = out.at(-1);
    if (row.byFace && previous?.kind === "action" && !row.gapBefore) row.kind = "action";
    const sameParagraph =
      row.opens !== undefined
        ? !row.opens
        : (!row.gapBefore || row.pageStart) &&
          !(row.kind === "paranthesis" && row.text.startsWith("(")) &&
          wrapsOnto(previous?.last ?? "", row.text, widthOf(row.kind));
    const joins =
      previous &&
      previous.kind === row.kind &&
      row.kind !== "character" &&
      row.kind !== "centered" &&
      sameParagraph;
    if (previous && joins) {
      const cut = previous.last.length >= widthOf(row.kind) && !previous.last.includes(" ");
      previous.text += cut ? row.text : ` ${row.text}`;
      previous.last = row.text;
    } else {
      out.push({ kind: row.kind, text: row.text, last: row.text });
    }
  }
  return out.map(({ kind, text }): ScreenplayLine => {
    if (kind === "centered") return { element: "action", runs: [{ text }], align: "center" };
    const element = kind === "more" ? "action" : kind;
    const shown = element === "paranthesis" && text.startsWith("(") ? text.slice(1) : text;
    return { element, runs: shown === "" ? [] : [{ text: shown }] };
  });
}
