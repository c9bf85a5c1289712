import { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import { formatListNumber } from "../../model/nodes/ListNumbering";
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
      labels.set(line, `${formatListNumber(count, level)}.`);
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

/** The line's indent level; a value the editor cannot read counts as the outer level. */
function indentLevel(style: Style): number {
  const value = style.get("indent")?.value;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}
