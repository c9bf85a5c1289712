import type { Style } from "../style/Style";

/**
 * The numbers of ordered-list lines, taken line by line in document order
 * (one numbering per pass over the document).
 *
 * Each indent level keeps its own count. An ordered item counts on at its
 * level and clears the counts of deeper levels, so a nested run starts again
 * at "a" while the outer level keeps counting across it: items at levels
 * 0, 1, 1, 0, 0 are numbered 1, a, b, 2, 3. A line of another list kind ends
 * the numbering at its level and deeper; a line that is in no list ends the
 * whole list, and the next ordered item starts again at 1.
 */
export class ListNumbering {
  #counts: number[] = [];

  /**
   * Takes the next line's style; answers its number text (without the dot
   * the view may add) when it is an ordered-list item, undefined otherwise.
   */
  next(style: Style): string | undefined {
    const list = style.get("list")?.value;
    const indent = style.get("indent")?.value;
    const level = typeof indent === "number" && Number.isInteger(indent) && indent > 0 ? indent : 0;
    if (list === "ordered") {
      this.#counts.length = Math.min(this.#counts.length, level + 1);
      const count = (this.#counts[level] ?? 0) + 1;
      this.#counts[level] = count;
      return formatListNumber(count, level);
    }
    if (typeof list === "string") this.#counts.length = Math.min(this.#counts.length, level);
    else this.#counts = [];
    return undefined;
  }
}

/**
 * A list count as the view shows it at an indent level: digits at levels 0, 3,
 * 6…, lower-case letters at 1, 4… (a to z, then aa, ab…; nothing below 1),
 * lower-case roman numerals at 2, 5… ("nulla" for 0, nothing below it)
 */
export function formatListNumber(count: number, level: number): string {
  const kind = level % 3;
  if (kind === 1) return letters(count);
  if (kind === 2) return roman(count);
  return String(count);
}

function letters(count: number): string {
  let text = "";
  for (let rest = count; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    text = String.fromCharCode(97 + ((rest - 1) % 26)) + text;
  }
  return text;
}

const ROMAN: readonly (readonly [number, string])[] = [
  [1000, "m"],
  [900, "cm"],
  [500, "d"],
  [400, "cd"],
  [100, "c"],
  [90, "xc"],
  [50, "l"],
  [40, "xl"],
  [10, "x"],
  [9, "ix"],
  [5, "v"],
  [4, "iv"],
  [1, "i"],
];

// Zero has no numeral; the Latin word stands in for it.
function roman(count: number): string {
  if (count < 0) return "";
  if (count === 0) return "nulla";
  let text = "";
  let rest = count;
  for (const [value, numeral] of ROMAN) {
    for (; rest >= value; rest -= value) text += numeral;
  }
  return text;
}
