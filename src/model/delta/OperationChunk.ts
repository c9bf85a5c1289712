import type { Operation } from "./Operation";

/**
 * A run of operations that never changes once made, so operation lists share
 * it freely. What it implies (its end offsets, whether it holds only plain
 * inserts) is worked out on first use and kept. Never empty.
 */
export class OperationChunk {
  readonly ops: readonly Operation[];
  #ends: number[] | undefined;
  #plainInserts: boolean | undefined;

  constructor(ops: readonly Operation[]) {
    this.ops = ops;
  }

  /** The sum of the operations' lengths. */
  get textLength(): number {
    const ends = this.#endOffsets();
    return ends[ends.length - 1] as number;
  }

  /** True when every operation is an insert without an attribute removal. */
  get plainInserts(): boolean {
    this.#plainInserts ??= this.ops.every(isPlainInsert);
    return this.#plainInserts;
  }

  /** The index of the first operation that ends after `offset`, both counted from the chunk's start. */
  find(offset: number): number {
    const ends = this.#endOffsets();
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((ends[middle] as number) > offset) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  /** The offset from the chunk's start where the operation at `index` starts. */
  startOf(index: number): number {
    return index === 0 ? 0 : (this.#endOffsets()[index - 1] as number);
  }

  #endOffsets(): number[] {
    if (this.#ends === undefined) {
      const ends: number[] = [];
      let end = 0;
      for (const op of this.ops) {
        end += op.length;
        ends.push(end);
      }
      this.#ends = ends;
    }
    return this.#ends;
  }
}

/** True for an insert that removes no attribute, as every operation of a document's content is. */
export function isPlainInsert(op: Operation): boolean {
  return op.isInsert && !op.hasRemoval;
}
