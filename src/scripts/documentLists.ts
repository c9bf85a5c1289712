import type { Script } from "./Script";

/** The periods of the all-documents filter, in the order the dialog lists them. */
export const DAY_PERIODS = ["day7", "day15", "day30", "day90", "day365"] as const;

/** One period of the filter. */
export type DayPeriod = (typeof DAY_PERIODS)[number];

/** The period the page opens with. */
export const DEFAULT_PERIOD: DayPeriod = "day30";

/** A period's number of days: its name after the first three letters ("day30" gives 30). */
export function daysOf(period: DayPeriod): number {
  return Number.parseInt(period.slice(3), 10);
}

/** The line under the search row that names the loaded period. */
export function periodSubtitle(days: number): string {
  return `Last ${days} days activities...`;
}

/** The dialog's label of a period. */
export function periodLabel(period: DayPeriod): string {
  return `Last ${daysOf(period)} days`;
}

/**
 * Whether a document's title matches the search: the lower-cased title contains the lower-cased text.
 * Every document matches an empty search; a document without a title matches no other.
 */
export function titleMatches(script: Script, search: string): boolean {
  if (search === "") return true;
  return script.title?.toLowerCase().includes(search.toLowerCase()) ?? false;
}

/**
 * A title search over one list: answers the ids of the documents whose title matches a search as
 * `titleMatches` has it, or `undefined` (every document) for an empty search. The titles are
 * lower-cased once, here, rather than on every key typed over the same list.
 */
export function titleSearch(
  scripts: readonly Script[],
): (search: string) => Set<string | undefined> | undefined {
  const titles = scripts.map((script) => script.title?.toLowerCase());
  return (search) => {
    if (search === "") return undefined;
    const text = search.toLowerCase();
    const ids = new Set<string | undefined>();
    scripts.forEach((script, index) => {
      if (titles[index]?.includes(text)) ids.add(script.id);
    });
    return ids;
  };
}

/** How a document grid lays out its cells. */
export interface GridLayout {
  readonly columns: 2 | 3;
  /** The left and right margin, in CSS pixels. */
  readonly sideMargin: 15 | 100;
}

/**
 * Two columns on a small window (shortest side below 600), else three; wide margins only on a window
 * that is not small and wider than high.
 */
export function documentGridLayout(width: number, height: number): GridLayout {
  const small = Math.min(width, height) < 600;
  return { columns: small ? 2 : 3, sideMargin: !small && width > height ? 100 : 15 };
}

/** The space between a document grid's cells, in CSS pixels. */
export const GRID_GAP = 15;

/**
 * How many cells a window of `width` × `height` can show at once of a document grid whose cells are
 * `cellRatio` times as high as wide: as many as fill its rows that fit in the height, with a row more
 * for rows the window cuts at its top and bottom. A size that leaves no room for a cell (no window yet)
 * answers `fallback`.
 */
export function cellsInWindow(width: number, height: number, cellRatio: number, fallback: number): number {
  const { columns, sideMargin } = documentGridLayout(width, height);
  const cellWidth = (width - 2 * sideMargin - (columns - 1) * GRID_GAP) / columns;
  const rowHeight = cellWidth * cellRatio + GRID_GAP;
  if (!(cellWidth > 0 && rowHeight > 0 && height > 0)) return fallback;
  return columns * (Math.ceil(height / rowHeight) + 1);
}
