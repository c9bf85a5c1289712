import { courierAdvance } from "./pdfFonts";
import type { PrintedItem, PrintedLine } from "./printedScreenplay";
import type { TextRun } from "./ScreenplayLine";

const inch = 72;
/** The type size of screenplay pages, in points; 6 lines to the inch. */
export const screenplayFontSize = 12;
export const lineHeight = 12;
/** Where the first line of a page sits, from the page's top edge, in points. */
export const pageTop = inch;
/** Lines between the 1-inch top and bottom margins of a US Letter page. */
export const linesPerPage = 54;
/** One character's width on a screenplay page, in points. */
export const charWidth = courierAdvance * screenplayFontSize;

/** Where an element's lines start (inches from the left edge) and how many characters they hold. */
interface Column {
  left: number;
  width: number;
  align?: "right" | "center";
}

/** The page format's columns. */
export const columns: Record<PrintedLine["kind"], Column> = {
  scene: { left: 1.5, width: 60 },
  action: { left: 1.5, width: 60 },
  general: { left: 1.5, width: 60 },
  centered: { left: 1.5, width: 60, align: "center" },
  character: { left: 3.7, width: 38 },
  paranthesis: { left: 3.1, width: 25 },
  dialogue: { left: 2.5, width: 35 },
  transition: { left: 1.5, width: 60, align: "right" },
};
/** The right margin's edge, where transitions and page numbers end. */
export const rightEdge = 7.5 * inch;

/**
 * What a placed text is to a reader of the PDF: the first line of a paragraph, a further line of
 * one, or an artifact of the pagination ("(MORE)", a continued cue, a scene number in the margin).
 */
export type PlacedRole = "opens" | "continues" | "artifact";

/** Text placed on a page: its left edge in points, its runs and its role. */
export interface PlacedText {
  x: number;
  runs: TextRun[];
  role: PlacedRole;
}

/** One line of a page: what it holds, from left to right; empty for a blank line. */
export type PageRow = PlacedText[];

/** A laid-out page: its lines from the top margin down, and the number printed at its top right. */
export interface ScreenplayPage {
  rows: PageRow[];
  /** "2." and on; null on the first page. */
  number: string | null;
}

/** The [start, end) ranges of the lines a greedy wrap at `width` characters gives, breaking at spaces. */
export function wrapRanges(text: string, width: number): [number, number][] {
  const ranges: [number, number][] = [];
  let at = 0;
  while (text.length - at > width) {
    const space = text.lastIndexOf(" ", at + width);
    if (space > at) {
      ranges.push([at, space]);
      at = space + 1;
    } else {
      ranges.push([at, at + width]);
      at += width;
    }
  }
  ranges.push([at, text.length]);
  return ranges;
}

/** The runs' characters from `from` to `to`. */
export function sliceRuns(runs: readonly TextRun[], from: number, to: number): TextRun[] {
  const out: TextRun[] = [];
  let offset = 0;
  for (const run of runs) {
    const start = Math.max(from, offset);
    const end = Math.min(to, offset + run.text.length);
    if (end > start) out.push({ ...run, text: run.text.slice(start - offset, end - offset) });
    offset += run.text.length;
  }
  return out;
}

const runsLength = (runs: readonly TextRun[]) => runs.reduce((sum, run) => sum + run.text.length, 0);

/** The placed lines of one printed element. */
function placeLine(item: PrintedLine): PageRow[] {
  const column = columns[item.kind];
  const runs = item.kind === "scene" ? item.runs.map((run) => ({ ...run, bold: true })) : item.runs;
  const text = runs.map((run) => run.text).join("");
  return wrapRanges(text, column.width).map(([from, to], index) => {
    const piece = sliceRuns(runs, from, to);
    const width = runsLength(piece) * charWidth;
    const left = column.left * inch;
    const x =
      column.align === "right"
        ? rightEdge - width
        : column.align === "center"
          ? left + (column.width * charWidth - width) / 2
          : left;
    const row: PageRow = [{ x, runs: piece, role: index === 0 ? "opens" : "continues" }];
    if (index === 0 && item.sceneNumber) {
      // In the regular face, so that a reader sees the numbers apart from the bold heading.
      const number = [{ text: item.sceneNumber }];
      row.unshift({ x: 0.9 * inch, runs: number, role: "opens" });
      row.push({ x: 7.7 * inch, runs: number, role: "opens" });
    }
    return row;
  });
}

/** A unit of pagination: one element, or a whole speech (cue, parentheticals and dialogue). */
interface Block {
  kind: PrintedLine["kind"];
  rows: PageRow[];
  /** For a speech: the cue's text, and the element of every row. */
  cue?: TextRun[];
  rowKinds?: PrintedLine["kind"][];
}

function blocks(items: readonly PrintedItem[]): (Block | "pageBreak")[] {
  const out: (Block | "pageBreak")[] = [];
  for (const item of items) {
    if (item.kind === "pageBreak") {
      out.push("pageBreak");
      continue;
    }
    const rows = placeLine(item);
    const last = out.at(-1);
    const speechPart = item.kind === "paranthesis" || item.kind === "dialogue";
    if (speechPart && last && last !== "pageBreak" && last.cue) {
      last.rows.push(...rows);
      last.rowKinds?.push(...rows.map(() => item.kind));
    } else if (item.kind === "character") {
      out.push({ kind: item.kind, rows, cue: item.runs, rowKinds: rows.map(() => "character" as const) });
    } else {
      out.push({ kind: item.kind, rows });
    }
  }
  return out;
}

const moreRow = (): PageRow => [
  { x: columns.character.left * inch, runs: [{ text: "(MORE)" }], role: "artifact" },
];
const contdRow = (cue: readonly TextRun[]): PageRow => [
  {
    x: columns.character.left * inch,
    runs: [...cue.map((run) => ({ ...run })), { text: " (CONT'D)" }],
    role: "artifact",
  },
];

/** The lines a block needs on a page to start there: all of it, or the least part that may stay. */
function minimumStart(block: Block): number {
  const all = block.rows.length;
  if (block.cue && block.rowKinds) {
    let stay = 2;
    while (stay < all && block.rowKinds[stay - 1] === "paranthesis") stay++;
    return stay < all ? Math.min(all, stay + 1) : all;
  }
  if (block.kind === "scene" || block.kind === "transition" || block.kind === "character") return all;
  return all >= 4 ? 2 : all;
}

/**
 * Lays printed lines out on screenplay pages: one blank line before every element but the parts of
 * a speech; a scene heading keeps with what follows it and a cue with its first line, so neither
 * ends a page; a speech that does not fit is split between lines, with "(MORE)" under the part that
 * stays and the cue with "(CONT'D)" over the part that moves, never right after a parenthetical;
 * other paragraphs split when two lines fit on each page, else move whole.
 */
export function layOutScreenplay(items: readonly PrintedItem[]): ScreenplayPage[] {
  const pages: PageRow[][] = [[]];
  const current = () => pages.at(-1) as PageRow[];
  const newPage = () => {
    if (current().length > 0) pages.push([]);
  };
  const room = () => linesPerPage - current().length;
  const gap = () => (current().length > 0 ? 1 : 0);
  const put = (rows: PageRow[]) => {
    if (current().length > 0) current().push([]);
    current().push(...rows);
  };

  const list = blocks(items);
  list.forEach((block, index) => {
    if (block === "pageBreak") {
      newPage();
      return;
    }
    const next = list[index + 1];
    // A heading needs the start of what follows on its page.
    const keep = block.kind === "scene" && next && next !== "pageBreak" ? 1 + minimumStart(next) : 0;
    if (gap() + block.rows.length + keep <= room()) {
      put(block.rows);
      return;
    }
    if (block.cue && block.rowKinds) {
      // Rows that stay: the cue, at least one line after it, and a row for "(MORE)".
      let stay = Math.min(block.rows.length - 1, room() - gap() - 1);
      while (stay >= 2 && block.rowKinds[stay - 1] === "paranthesis") stay--;
      if (stay >= 2 && gap() + block.rows.length <= linesPerPage) {
        put([...block.rows.slice(0, stay), moreRow()]);
        pages.push([]);
        put([contdRow(block.cue), ...block.rows.slice(stay)]);
        return;
      }
    } else if (block.kind !== "scene" && block.kind !== "transition" && block.kind !== "character") {
      const stay = room() - gap();
      if (stay >= 2 && block.rows.length - stay >= 2) {
        put(block.rows.slice(0, stay));
        pages.push([]);
        put(block.rows.slice(stay));
        return;
      }
    }
    newPage();
    // A block longer than a page is cut into page-sized pieces.
    for (let start = 0; start < block.rows.length; start += linesPerPage) {
      if (start > 0) pages.push([]);
      put(block.rows.slice(start, start + linesPerPage));
    }
  });
  return pages.map((rows, index) => ({ rows, number: index === 0 ? null : `${index + 1}.` }));
}
