import { ConcurrentModificationError } from "../errors/ConcurrentModificationError";
import { StateError } from "../errors/StateError";
import type { Delta } from "./Delta";
import { Operation, type OperationKey } from "./Operation";

/** What {@link DeltaIterator.peekLength} reports once no operation is left (2^30). */
export const EXHAUSTED_LENGTH = 1_073_741_824;

/**
 * Walks a {@link Delta} in pieces of a requested length. Past the end it yields
 * plain retains, so two deltas of different text lengths can be walked side by side.
 */
export class DeltaIterator {
  /** What {@link peekLength} reports once no operation is left (2^30). */
  static readonly exhaustedLength = EXHAUSTED_LENGTH;

  readonly delta: Delta;
  readonly #modificationCount: number;
  #index = 0;
  #offset = 0;

  constructor(delta: Delta) {
    this.delta = delta;
    this.#modificationCount = delta.modificationCount;
  }

  /** True while an operation (or part of one) is left. */
  hasNext(): boolean {
    return this.peekLength() < EXHAUSTED_LENGTH;
  }

  /** The units left in the current operation, or {@link EXHAUSTED_LENGTH} when none is left. */
  peekLength(): number {
    const op = this.delta.at(this.#index);
    return op === undefined ? EXHAUSTED_LENGTH : op.length - this.#offset;
  }

  /** The whole current operation (also when partly consumed), or undefined when none is left. */
  peek(): Operation | undefined {
    return this.delta.at(this.#index);
  }

  /** The index in the Delta of the current operation (its length once none is left). */
  get operationIndex(): number {
    return this.#index;
  }

  /** True when no part of the current operation has been consumed yet. */
  get atOperationStart(): boolean {
    return this.#offset === 0;
  }

  /** The key of the current operation, or undefined when none is left. */
  get nextOperationKey(): OperationKey | undefined {
    return this.delta.at(this.#index)?.key;
  }

  /** True when the current operation is an insert. */
  get isNextInsert(): boolean {
    return this.nextOperationKey === "insert";
  }

  /** True when the current operation is a delete. */
  get isNextDelete(): boolean {
    return this.nextOperationKey === "delete";
  }

  /** True when the current operation is a retain. */
  get isNextRetain(): boolean {
    return this.nextOperationKey === "retain";
  }

  /**
   * The next piece of at most `length` units; a plain retain of `length` when
   * nothing is left. A text piece is cut by code units, so a surrogate pair can
   * be split. An operation consumed whole is returned itself, not copied.
   * @throws ConcurrentModificationError when the Delta gained an operation since this iterator was made.
   */
  next(length: number = EXHAUSTED_LENGTH): Operation {
    this.#checkUnchanged();
    const op = this.delta.at(this.#index);
    if (op === undefined) return Operation.retain(length);
    const consumed = this.#offset;
    const remaining = op.length - consumed;
    const take = Math.min(length, remaining);
    if (take === remaining) {
      this.#index++;
      this.#offset = 0;
    } else {
      this.#offset += take;
    }
    if (consumed === 0 && take === op.length) return op;
    if (op.isInsert && typeof op.data === "string") {
      const text = op.data.substring(consumed, consumed + take);
      return new Operation("insert", text.length, text, op.attributes);
    }
    return new Operation(op.key, op.isInsert ? 1 : take, op.data, op.attributes);
  }

  /**
   * Consumes up to `length` units and returns the last piece consumed, or
   * undefined when nothing was consumed. The operation holding the last unit
   * is looked up by offset, so the cost does not grow with the distance.
   * @throws ConcurrentModificationError as {@link next}.
   */
  skip(length: number): Operation | undefined {
    if (!(length > 0) || !this.hasNext()) return undefined;
    if (!Number.isInteger(length)) return this.#skipPieces(length);
    this.#checkUnchanged();
    const delta = this.delta;
    const target = delta.offsetOfOperation(this.#index) + this.#offset + length;
    // The operation holding the last unit; past the end, the last operation.
    const index = Math.min(delta.operationAtOffset(target - 1).index, delta.length - 1);
    if (index > this.#index) {
      this.#index = index;
      this.#offset = 0;
    }
    return this.next(target - delta.offsetOfOperation(index) - this.#offset);
  }

  /**
   * Moves past the next `count` whole operations (fewer when the Delta runs
   * out), for a caller that has read them through the Delta itself.
   * @throws StateError when the current operation is partly consumed.
   * @throws ConcurrentModificationError as {@link next}.
   */
  skipOperations(count: number): void {
    if (this.#offset !== 0) throw new StateError("The current operation is partly consumed.");
    this.#checkUnchanged();
    this.#index = Math.min(this.#index + Math.max(0, count), this.delta.length);
  }

  // The piece-by-piece walk, kept for a length that is not a whole number.
  #skipPieces(length: number): Operation | undefined {
    let consumed = 0;
    let piece: Operation | undefined;
    while (consumed < length && this.hasNext()) {
      piece = this.next(Math.min(length - consumed, this.peekLength()));
      consumed += piece.length;
    }
    return piece;
  }

  #checkUnchanged(): void {
    if (this.delta.modificationCount !== this.#modificationCount) {
      throw new ConcurrentModificationError(this.delta);
    }
  }
}
