import { Delta } from "../delta/Delta";
import { Operation } from "../delta/Operation";

/**
 * A document's content Delta (inserts only) with an index from text offsets to
 * its operations, so that a change can be spliced in where it happens instead
 * of composing the whole document.
 *
 * A content is never changed after it is made: `replace` answers a new one,
 * and the old one stays valid as the "before" of the change.
 */
export class DocumentContent {
  /** The content; not to be changed (hand out copies). */
  readonly delta: Delta;
  /** The text length in UTF-16 code units. */
  readonly length: number;
  // End offsets of the operations, valid for the first #valid operations;
  // extended lazily, so an edit near the start does not re-sum the whole document.
  readonly #ends: number[];
  #valid: number;

  constructor(delta: Delta, length: number = delta.textLength, ends: number[] = []) {
    this.delta = delta;
    this.length = length;
    this.#ends = ends;
    this.#valid = ends.length;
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
    const first = this.#locate(from);
    const last = this.#locate(to - 1);
    const firstStart = this.#startOf(first);
    const lastStart = this.#startOf(last);
    const lastOp = this.delta.at(last) as Operation;
    const seam = new Delta();
    const before = this.delta.at(first - 1);
    if (before !== undefined) seam.push(before);
    if (from > firstStart) seam.push(piece(this.delta.at(first) as Operation, 0, from - firstStart));
    for (const op of window) seam.push(op);
    if (to < lastStart + lastOp.length) seam.push(piece(lastOp, to - lastStart, lastOp.length));
    const after = this.delta.at(last + 1);
    if (after !== undefined) seam.push(after);

    const keptBefore = Math.max(0, first - 1);
    const ops = this.delta.toList();
    ops.splice(keptBefore, Math.min(last + 2, ops.length) - keptBefore, ...seam);
    return new DocumentContent(
      deltaOfOperations(ops),
      length,
      this.#ends.slice(0, Math.min(this.#valid, keptBefore)),
    );
  }

  /** The index of the operation that holds `offset` (0 <= offset < length). */
  #locate(offset: number): number {
    const ends = this.#ends;
    while (
      this.#valid < this.delta.length &&
      (this.#valid === 0 || (ends[this.#valid - 1] as number) <= offset)
    ) {
      const previous = this.#valid === 0 ? 0 : (ends[this.#valid - 1] as number);
      ends[this.#valid] = previous + (this.delta.at(this.#valid) as Operation).length;
      this.#valid++;
    }
    let low = 0;
    let high = this.#valid - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((ends[middle] as number) > offset) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  #startOf(index: number): number {
    return index === 0 ? 0 : (this.#ends[index - 1] as number);
  }
}

function piece(op: Operation, start: number, end: number): Operation {
  return typeof op.data === "string" ? Operation.insert(op.data.slice(start, end), op.attributes) : op;
}

// Delta offers no way to adopt a list of operations, so the list is pushed;
// the operations are already in normal form, so nothing merges.
function deltaOfOperations(ops: readonly Operation[]): Delta {
  const delta = new Delta();
  for (const op of ops) delta.push(op);
  return delta;
}
