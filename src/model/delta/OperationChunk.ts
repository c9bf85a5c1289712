import type { Operation } from "./Operation";

/**
 * A run of operations that never changes once made, so operation lists share
 * it freely. What it implies (its end offsets, whether it holds only plain
 * inserts) is worked out on first use and kept. Never empty.
 */
export class OperationChunk {
  readonly ops: readonly Operation[];
  #textLength = -1;
  #ends: number[] | undefined;
  #plainInserts: boolean | undefined;

  constructor(ops: readonly Operation[]) {
    this.ops = ops;
  }

  /** The sum of the operations' lengths. */
  get textLength(): number {
    // Summed without the end offsets: a document's length is read for every
    // chunk when it is loaded, and most chunks are never searched.
    if (this.#textLength < 0) {
      let length = 0;
      for (let i = 0; i < this.ops.length; i++) length += (this.ops[i] as Operation).length;
      this.#textLength = length;
    }
    return this.#textLength;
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
      const ops = this.ops;
      const ends = new Array<number>(ops.length);
      let end = 0;
      for (let i = 0; i < ops.length; i++) {
        end += (ops[i] as Operation).length;
        ends[i] = end;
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
