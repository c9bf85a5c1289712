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
  renumberLines(root.children, 0, root.childCount, labels);
  return labels;
}

/**
 * Numbers again, in `labels`, the lines of the top-level nodes from `from`
 * to before `until` after an edit there, and as far on as the numbers there
 * could have changed: counting starts again after any line that is not a
 * list line, so the walk starts after the last such line before `from` and
 * stops at the first one after `until`. Answers the range of
 * top-level indexes it walked; labels of lines outside it are unchanged.
 */
export function renumberLines(
  children: readonly (Line | Block)[],
  from: number,
  until: number,
  labels: Map<Line, string>,
): { readonly start: number; readonly end: number } {
  let start = Math.max(0, Math.min(from, children.length));
  while (start > 0 && !endsRun(children[start - 1] as Line | Block)) start--;
  const counts = new Map<number, number>();
  // Numbering a whole document from nothing has no old label to take away.
  const unlabelled = labels.size === 0;
  const visit = (line: Line, indexInBlock: number): void => {
    const list = line.style.get("list")?.value;
    // Any line that is no list line ends the list, bullets after it or not.
    if (typeof list !== "string") {
      if (counts.size > 0) counts.clear();
    }
    if (list === "ordered") {
      const level = indentLevel(line.style);
      for (const deeper of [...counts.keys()]) if (deeper > level) counts.delete(deeper);
      const count = (counts.get(level) ?? 0) + 1;
      counts.set(level, count);
      labels.set(line, `${formatListNumber(count, level)}.`);
    } else if (line.style.containsKey("code-block")) {
      labels.set(line, String(indexInBlock));
    } else if (!unlabelled) {
      labels.delete(line);
    }
  };
  let end = start;
  while (end < children.length) {
    const child = children[end] as Line | Block;
    end++;
    if (child instanceof Block) {
      if (unlabelled && !numbersLines(child.style)) {
        // Every line of a block carries the block's attributes, so none of
        // these is a list or code line: a screenplay's blocks need no walk.
        if (counts.size > 0) counts.clear();
      } else {
        // Walked by siblings: a block's children list is a new array when it holds one line.
        let index = 1;
        for (let line = child.first; line !== null; line = line.next as Line | null) visit(line, index++);
      }
    } else if (child instanceof Line) visit(child, 1);
    // A line after the edited ones that ends a list starts the counts again,
    // whatever came before it: nothing after it can have changed.
    if (end > until && endsRun(child)) break;
  }
  return { start, end };
}

// Whether the numbering starts again after `node`: its last line is no list line.
function endsRun(node: Line | Block): boolean {
  const line = node instanceof Block ? node.children[node.childCount - 1] : node;
  return !(line instanceof Line) || typeof line.style.get("list")?.value !== "string";
}

// Whether the lines of a block of `style` can have a label.
function numbersLines(style: Style): boolean {
  return style.containsKey("list") || style.containsKey("code-block");
}

/** The line's indent level; a value the editor cannot read counts as the outer level. */
function indentLevel(style: Style): number {
  const value = style.get("indent")?.value;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}
