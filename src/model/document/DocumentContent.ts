import { Delta } from "../delta/Delta";
import { Operation } from "../delta/Operation";

/**
 * A document's content Delta (inserts only), from which a change can be
 * spliced in where it happens instead of composing the whole document. The
 * operations at the change are found by offset, and the new content shares
 * every chunk of operations the change does not reach with the old one, so a
 * keystroke's cost does not grow with the document.
 *
 * A content is never changed after it is made: `replace` answers a new one,
 * and the old one stays valid as the "before" of the change.
 */
export class DocumentContent {
  /** The content; not to be changed (hand out copies). */
  readonly delta: Delta;
  /** The text length in UTF-16 code units. */
  readonly length: number;

  constructor(delta: Delta, length: number = delta.textLength) {
    this.delta = delta;
    this.length = length;
  }

  /** True when the last operation is a text ending in "\n", as every document must. */
  get endsWithNewline(): boolean {
    const last = this.delta.last;
    return last !== undefined && typeof last.data === "string" && last.data.endsWith("\n");
  }

  /**
   * The content with the text [from, to) replaced by `window`, an insert-only
   * Delta in normal form; `length` is the new text length. Operations outside
   * the range are shared; those at its seams are pushed again so that equal
   * neighbours merge as a full compose would merge them.
   * Expects 0 <= from < to <= length and a content in normal form.
   */
  replace(from: number, to: number, window: Delta, length: number): DocumentContent {
    const delta = this.delta;
    const first = delta.operationAtOffset(from);
    const last = delta.operationAtOffset(to - 1);
    const lastOp = delta.at(last.index) as Operation;
    const seam = new Delta();
    const before = delta.at(first.index - 1);
    if (before !== undefined) seam.push(before);
    if (from > first.start) seam.push(piece(delta.at(first.index) as Operation, 0, from - first.start));
    for (const op of window) seam.push(op);
    if (to < last.start + lastOp.length) seam.push(piece(lastOp, to - last.start, lastOp.length));
    const after = delta.at(last.index + 1);
    if (after !== undefined) seam.push(after);

    // The result stays in normal form: an operation the seam's ends merged
    // into keeps the attributes of the neighbour it replaces, which did not
    // merge with the operation outside the seam before.
    const keptBefore = Math.max(0, first.index - 1);
    const keptAfter = Math.min(last.index + 2, delta.length);
    return new DocumentContent(delta.withOperationsReplaced(keptBefore, keptAfter, seam.toList()), length);
  }
}

function piece(op: Operation, start: number, end: number): Operation {
  return typeof op.data === "string" ? Operation.insert(op.data.slice(start, end), op.attributes) : op;
}
