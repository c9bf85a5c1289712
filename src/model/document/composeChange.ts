import { Delta } from "../delta/Delta";
import type { Operation } from "../delta/Operation";
import { StateError } from "../errors/StateError";
import { Block } from "../nodes/Block";
import { Embeddable } from "../nodes/Embeddable";
import { Line } from "../nodes/Line";
import type { Root } from "../nodes/Root";
import { Style } from "../style/Style";
import type { DocumentContent } from "./DocumentContent";

/** What composing one change into a document worked out. */
export interface ComposedChange {
  /** The new content. */
  readonly content: DocumentContent;
  /** Works out the change that undoes this one. */
  readonly invert: () => Delta;
}

/**
 * Composes `change` into a document whose tree and content are in step and
 * whose content is in normal form (operation for operation what the tree
 * writes), touching only the lines the change reaches.
 *
 * 1. The change's first non-retained offset and the old text it reaches fix a
 *    window of whole lines [from, to): from the line holding the start to the
 *    line holding the first offset after the change (which a deleted newline
 *    joins to the lines before).
 * 2. The new content of the window is the old lines' Delta (read from the
 *    tree, which is the content there, as the two are in step) composed with
 *    the change made local to the window, and the new content is the old one
 *    with the window spliced in. This is worked out before the tree is touched.
 * 3. The change is applied to the tree.
 * 4. The tree's lines that now cover the window must start exactly at `from`,
 *    end exactly at its new end and write exactly the window's new Delta; the
 *    tree's total length must be the new content's length, and the content
 *    must still end in "\n".
 *
 * Why comparing the window is as good as comparing the whole document: the
 * text before `from` and after the window's end is not part of the change, so
 * the content keeps it as it was, and the tree did too: every tree operation
 * finds its line by an offset inside the change's range and goes on only
 * through `nextLine` up to the range's end, which lies inside the window; the
 * only nodes it touches outside are blocks, which it joins, splits or removes
 * by moving whole lines between blocks of equal style, and a line's Delta
 * depends only on its leaves, its own style and its block's style, which such
 * a move keeps; the empty line that stands at the end while the change is
 * applied (see `applyToTree`) is gone again, or the lengths differ. So the
 * lines outside the window write what they wrote before, which was in step;
 * the window is compared; and the lengths pin it in place. The work is that
 * of the lines in the window, plus finding them, not of the whole document.
 *
 * @throws StateError "_delta compose failed" when the change does not compose
 *   with the content, "Compose failed" when it does not fit the document or the
 *   tree does not come out in step. The tree may then be half changed; the
 *   caller rebuilds it from the old content.
 */
export function composeIncrementally(root: Root, content: DocumentContent, change: Delta): ComposedChange {
  const ops = change.toList();
  let first = 0;
  let start = 0;
  while (first < ops.length && isPlainRetain(ops[first] as Operation)) {
    start += (ops[first] as Operation).length;
    first++;
  }
  if (first === ops.length) return { content, invert: () => new Delta() };
  let oldSpan = 0;
  let newSpan = 0;
  for (let i = first; i < ops.length; i++) {
    const op = ops[i] as Operation;
    if (!op.isInsert) oldSpan += op.length;
    if (!op.isDelete) newSpan += op.length;
  }
  const end = start + oldSpan;
  if (end > content.length) {
    throw composeFailed(
      new RangeError(`The change reaches offset ${end} of a document of length ${content.length}.`),
    );
  }

  const firstLine = lineAt(root, start);
  const lastLine = end < content.length ? lineAt(root, end) : lastLineOf(root);
  if (firstLine === null || lastLine === null)
    throw composeFailed(new StateError("The tree has no line there."));
  const from = firstLine.documentOffset;
  const oldWindow = new Delta();
  let to = from;
  for (let line: Line | null = firstLine; ; line = line.nextLine) {
    if (line === null) throw composeFailed(new StateError("The tree's lines end early."));
    for (const op of line.toDelta()) oldWindow.push(op);
    to += line.length;
    if (line === lastLine) break;
  }
  const local = new Delta().retain(start - from);
  for (let i = first; i < ops.length; i++) local.push(ops[i] as Operation);
  let newWindow: Delta;
  try {
    newWindow = oldWindow.compose(local);
  } catch (error) {
    throw new StateError("_delta compose failed", { cause: error });
  }
  const newLength = content.length + newSpan - oldSpan;
  const newTo = to + newSpan - oldSpan;
  const next = content.replace(from, to, newWindow, newLength);

  applyToTree(root, ops);

  const written = readLines(root, from, newTo);
  if (written === null || root.length !== newLength || !next.endsWithNewline || !written.equals(newWindow)) {
    throw new StateError("Compose failed");
  }
  return {
    content: next,
    invert: () => new Delta().retain(from).concat(local.invert(oldWindow)).trim(),
  };
}

// Applies each operation at its offset: inserts and attributed retains reach
// the tree, deletes take their length away, plain retains only move on.
//
// An insert may come after the document's last newline (undoing the deletion
// of an empty last line does that), where no line is. As when loading, an
// empty plain line stands at the end while the change is applied, so every
// insert lands in a line; the empty plain line that is last afterwards is
// that stand-in or the line the inserted text's last "\n" left behind, and
// goes. Text after the last newline would keep it, and fail the comparison.
function applyToTree(root: Root, ops: readonly Operation[]): void {
  let offset = 0;
  try {
    root.add(new Line());
    for (const op of ops) {
      if (op.isInsert) {
        const data = typeof op.data === "string" ? op.data : Embeddable.fromJson(op.data);
        root.insert(offset, data, op.attributes === undefined ? null : Style.fromJson(op.attributes));
        offset += op.length;
      } else if (op.isDelete) {
        root.delete(offset, op.length);
      } else {
        if (op.isNotPlain) root.retain(offset, op.length, Style.fromJson(op.attributes));
        offset += op.length;
      }
    }
    const last = root.last;
    // Taken by its place: the lines the change added or removed before it
    // leave its own record of where it stands behind.
    if (last instanceof Line && last.isEmpty && last.style.isEmpty && root.childCount > 1)
      root._removeAt(root.childCount - 1);
  } catch (error) {
    throw composeFailed(error);
  }
}

/** The line holding document offset `offset`; at the very end, the last line. */
function lineAt(root: Root, offset: number): Line | null {
  const query = root.queryChild(offset, true);
  const node = query.node;
  if (node instanceof Block) return node.queryChild(query.offset, true).node;
  return node;
}

function lastLineOf(root: Root): Line | null {
  const last = root.last;
  return last instanceof Block ? last.last : last;
}

// The Delta of the lines that cover [from, to) exactly, or null when no run
// of whole lines does.
function readLines(root: Root, from: number, to: number): Delta | null {
  const delta = new Delta();
  if (from === to) return delta;
  let line = lineAt(root, from);
  if (line === null || line.documentOffset !== from) return null;
  let position = from;
  while (position < to) {
    if (line === null) return null;
    for (const op of line.toDelta()) delta.push(op);
    position += line.length;
    line = line.nextLine;
  }
  return position === to ? delta : null;
}

function isPlainRetain(op: Operation): boolean {
  return op.isRetain && op.isPlain;
}

function composeFailed(cause: unknown): StateError {
  return new StateError("Compose failed", { cause });
}
