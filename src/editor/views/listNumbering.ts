import { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import type { Root } from "../../model/nodes/Root";
import type { Style } from "../../model/style/Style";

/**
 * The numbers shown before the lines of ordered lists and code blocks, for
 * one build of a document: each ordered-list line gets its count at its
 * indent level in digits (level 0, 3, …), lower-case letters (1, 4, …) or
 * lower-case roman numerals (2, 5, …), followed by "."; each code-block line
 * its 1-based index in its block.
 *
 * Counting follows the document, not the blocks: nested items sit in blocks
 * of their own, so an outer level's count carries on across them (A, B and C
 * indented, D, E number 1, a, b, 2, 3), and going back to a level forgets the
 * counts of the levels below it. A list that follows any line which is not a
 * list line starts again at 1.
 */
export function listNumbering(root: Root): Map<Line, string> {
  const labels = new Map<Line, string>();
  const counts = new Map<number, number>();
  let previousWasList = false;
  const visit = (line: Line, indexInBlock: number): void => {
    const list = line.style.get("list")?.value;
    if (list === "ordered") {
      if (!previousWasList) counts.clear();
      const level = indentLevel(line.style);
      for (const deeper of [...counts.keys()]) if (deeper > level) counts.delete(deeper);
      const count = (counts.get(level) ?? 0) + 1;
      counts.set(level, count);
      labels.set(line, `${numberText(count, level)}.`);
    } else if (line.style.containsKey("code-block")) {
      labels.set(line, String(indexInBlock));
    }
    previousWasList = typeof list === "string";
  };
  for (const child of root.children) {
    if (child instanceof Block) {
      child.children.forEach((line, index) => {
        visit(line, index + 1);
      });
    } else if (child instanceof Line) visit(child, 1);
  }
  return labels;
}

/** The count as shown at an indent level: digits, letters or roman numerals by level mod 3. */
export function numberText(count: number, level: number): string {
  switch (level % 3) {
    case 1:
      return toLetters(count);
    case 2:
      return toRoman(count);
    default:
      return String(count);
  }
}

/** 1 → "a", 26 → "z", 27 → "aa", 28 → "ab", …; counts below 1 give their digits. */
export function toLetters(count: number): string {
  if (count < 1) return String(count);
  let rest = count;
  let text = "";
  while (rest > 0) {
    const digit = (rest - 1) % 26;
    text = String.fromCharCode(97 + digit) + text;
    rest = Math.floor((rest - 1) / 26);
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

/** 1 → "i", 4 → "iv", 1994 → "mcmxciv"; counts below 1 give their digits. */
export function toRoman(count: number): string {
  if (count < 1) return String(count);
  let rest = count;
  let text = "";
  for (const [value, numeral] of ROMAN) {
    while (rest >= value) {
      text += numeral;
      rest -= value;
    }
  }
  return text;
}

// A missing, fractional or nonsensical "indent" is read leniently so that a
// stored value the view does not expect still numbers its list.
function indentLevel(style: Style): number {
  const value = style.get("indent")?.value;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}
