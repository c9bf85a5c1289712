import { StateError } from "../errors/StateError";
import { combineHash } from "../utils/json";
import { composeAttributes, invertAttributes } from "./attributeMaps";
import { composeStep, takeBase } from "./composeSteps";
import { DeltaIterator } from "./DeltaIterator";
import { type AttributeMap, Operation, type OperationData, type OperationJson } from "./Operation";

/**
 * An ordered list of {@link Operation}s: a document (inserts only, ending in
 * "\n") or a change to one (retains, inserts, deletes). Offsets count UTF-16
 * code units; an embed counts 1.
 *
 * A Delta changes only through {@link push} (and the appenders built on it) and
 * {@link trim}; every other method returns a new Delta. Operations are immutable
 * and shared between deltas, never copied.
 */
export class Delta implements Iterable<Operation> {
  #ops: Operation[] = [];
  #modificationCount = 0;
  // True while pushing the operations one by one into an empty Delta would give
  // the same list back. compose then copies untouched runs without re-checking them.
  #normal = true;

  /** A new Delta over a copy of `other`'s operation list (operations shared), counter 0. */
  static from(other: Delta): Delta {
    const delta = Delta.#over(other.#ops.slice());
    delta.#normal = other.#normal;
    return delta;
  }

  /**
   * Reads the JSON array form, one {@link Operation.fromJson} per element, kept
   * exactly as read (no merging; empty operations survive).
   * @throws TypeError when `list` is not an array or an element is not an object.
   * @throws ArgumentError "Invalid data for Delta operation." for an object without an operation key.
   */
  static fromJson(list: unknown): Delta {
    if (!Array.isArray(list)) throw new TypeError("A Delta must be a JSON array of operations.");
    return Delta.#over(list.map((item: unknown) => Operation.fromJson(item)));
  }

  static #over(ops: Operation[]): Delta {
    const delta = new Delta();
    delta.#ops = ops;
    delta.#normal = false;
    return delta;
  }

  /** The JSON array form. */
  toJson(): OperationJson[] {
    return this.#ops.map((op) => op.toJson());
  }

  /** A copy of the operation list. */
  toList(): Operation[] {
    return this.#ops.slice();
  }

  /** The number of operations (not the text length). */
  get length(): number {
    return this.#ops.length;
  }

  /** Raised by one each time {@link push} adds an operation; iterators use it to detect changes. */
  get modificationCount(): number {
    return this.#modificationCount;
  }

  get isEmpty(): boolean {
    return this.#ops.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.#ops.length !== 0;
  }

  /** The first operation, or undefined when empty. */
  get first(): Operation | undefined {
    return this.#ops[0];
  }

  /** The last operation, or undefined when empty. */
  get last(): Operation | undefined {
    return this.#ops[this.#ops.length - 1];
  }

  /** The operation at `index`, or undefined outside the list. */
  at(index: number): Operation | undefined {
    return this.#ops[index];
  }

  /**
   * The operation at `index`.
   * @throws RangeError outside the list.
   */
  elementAt(index: number): Operation {
    const op = this.#ops[index];
    if (op === undefined)
      throw new RangeError(`Operation index ${index} is outside 0..${this.#ops.length - 1}.`);
    return op;
  }

  [Symbol.iterator](): Iterator<Operation> {
    return this.#ops[Symbol.iterator]();
  }

  /** The sum of the operations' lengths. */
  get textLength(): number {
    let total = 0;
    for (const op of this.#ops) total += op.length;
    return total;
  }

  /** Appends an insert through {@link push}; an empty text is ignored, an embed map always appended. */
  insert(data: OperationData, attributes?: AttributeMap | null): this {
    if (typeof data === "string" && data.length === 0) return this;
    return this.push(Operation.insert(data, attributes));
  }

  /** Appends a retain through {@link push}; a count of 0 is ignored. */
  retain(count: number, attributes?: AttributeMap | null): this {
    if (count === 0) return this;
    return this.push(Operation.retain(count, attributes));
  }

  /** Appends a delete through {@link push}; a count of 0 is ignored. */
  delete(count: number): this {
    if (count === 0) return this;
    return this.push(Operation.delete(count));
  }

  /**
   * The normalising append, O(1): drops an empty operation, merges with the
   * last operation where the kinds and attributes allow, and keeps an insert in
   * front of a trailing delete (inserts never merge across that delete).
   */
  push(operation: Operation): this {
    if (operation.isEmpty) return this;
    const ops = this.#ops;
    const lastIndex = ops.length - 1;
    const last = ops[lastIndex];
    if (last === undefined) return this.#append(operation, 0);
    if (last.isDelete && operation.isDelete) {
      ops[lastIndex] = merged(last, operation);
      return this;
    }
    if (last.isDelete && operation.isInsert) {
      if (lastIndex === 0) {
        // A lone delete: the insert goes in front without counting as an addition.
        ops.unshift(operation);
        return this;
      }
      // The insert now follows an operation it was never compared with.
      this.#normal = false;
      return this.#append(operation, lastIndex);
    }
    if (
      last.isInsert &&
      operation.isInsert &&
      typeof last.data === "string" &&
      typeof operation.data === "string" &&
      last.hasSameAttributes(operation)
    ) {
      ops[lastIndex] = merged(last, operation);
      return this;
    }
    if (last.isRetain && operation.isRetain && last.hasSameAttributes(operation)) {
      ops[lastIndex] = merged(last, operation);
      return this;
    }
    return this.#append(operation, ops.length);
  }

  #append(operation: Operation, position: number): this {
    if (position === this.#ops.length) this.#ops.push(operation);
    else this.#ops.splice(position, 0, operation);
    this.#modificationCount++;
    return this;
  }

  /** Removes a last plain retain (the counter is unchanged). */
  trim(): this {
    const last = this.last;
    if (last?.isRetain && last.isPlain) this.#ops.pop();
    return this;
  }

  /** A new Delta: this one's operations, then `other`'s first pushed (so it may merge), then the rest as they are. */
  concat(other: Delta): Delta {
    const result = Delta.from(this);
    const first = other.#ops[0];
    if (first === undefined) return result;
    result.#normal &&= other.#normal && !this.last?.isDelete;
    result.push(first);
    // Appended as they are: other's own normal form is kept after its first operation.
    for (let i = 1; i < other.#ops.length; i++) result.#ops.push(other.#ops[i] as Operation);
    return result;
  }

  /**
   * The Delta with the effect of this one followed by `other`; trimmed.
   * Operations that `other` leaves untouched are carried over as they are.
   */
  compose(other: Delta): Delta {
    const result = new Delta();
    const a = new DeltaIterator(this);
    const b = new DeltaIterator(other);
    while (a.hasNext() || b.hasNext()) {
      if (this.#normal && result.#copyUntouched(a, b)) continue;
      const op = composeStep(a, b);
      if (op !== undefined) result.push(op);
    }
    return result.trim();
  }

  // Copies the run of whole operations of `a` that `b` leaves alone (b is at a
  // plain retain or exhausted). The first is pushed so it can merge; the rest of
  // a normal Delta cannot merge with each other, so they are appended directly.
  #copyUntouched(a: DeltaIterator, b: DeltaIterator): boolean {
    const bOp = b.peek();
    if (bOp !== undefined && !(bOp.isRetain && bOp.isPlain && b.atOperationStart)) return false;
    const span = bOp === undefined ? Number.POSITIVE_INFINITY : bOp.length;
    let covered = 0;
    let previous: Operation | undefined;
    // Once b's retain is used up, b's next operation goes first, as in composeStep.
    for (let op = a.peek(); op !== undefined && a.atOperationStart && covered < span; op = a.peek()) {
      if (op.isInsert && op.hasRemoval) break;
      if (!op.isDelete) {
        if (op.length > span - covered) break;
        covered += op.length;
      }
      a.next();
      // Only next to its own neighbour in `a` is an operation known not to merge
      // or move; after a merge or a move in front of a delete, push decides.
      if (previous !== undefined && this.last === previous) this.#append(op, this.#ops.length);
      else this.push(op);
      previous = op;
    }
    if (covered > 0 && bOp !== undefined) b.next(covered);
    return previous !== undefined;
  }

  /**
   * The change that undoes this one, where `base` is the document this change
   * was applied to. An empty `base` gives an empty Delta.
   */
  invert(base: Delta): Delta {
    const inverted = new Delta();
    if (base.isEmpty) return inverted;
    // Base offsets only grow, so one iterator walks the base once.
    const baseIt = new DeltaIterator(base);
    for (const op of this.#ops) {
      if (op.isInsert) {
        inverted.delete(op.length);
      } else if (op.isRetain && op.isPlain) {
        inverted.retain(op.length);
        baseIt.skip(op.length);
      } else if (op.isDelete || op.isRetain) {
        for (const piece of takeBase(baseIt, op.length)) {
          if (op.isDelete) {
            inverted.push(piece);
          } else {
            const attributes = Delta.invertAttributes(op.attributes, piece.attributes);
            inverted.retain(piece.length, Object.keys(attributes).length === 0 ? undefined : attributes);
          }
        }
      } else {
        throw new StateError("Unreachable");
      }
    }
    return inverted.trim();
  }

  /** The pieces between text offsets `start` and `end` (default: the end). */
  slice(start: number, end: number = Number.MAX_SAFE_INTEGER): Delta {
    const result = new Delta();
    const it = new DeltaIterator(this);
    let index = 0;
    while (index < end && it.hasNext()) {
      let piece: Operation;
      if (index < start) {
        piece = it.next(start - index);
      } else {
        piece = it.next(end - index);
        result.push(piece);
      }
      index += piece.length;
    }
    return result;
  }

  /** Where a caret at `index` lands after this change; an insert exactly at the caret pushes it forward. */
  transformPosition(index: number): number {
    const it = new DeltaIterator(this);
    let position = index;
    let offset = 0;
    while (it.hasNext() && offset <= position) {
      const op = it.next();
      if (op.isDelete) {
        position -= Math.min(op.length, position - offset);
        continue;
      }
      if (op.isInsert) position += op.length;
      offset += op.length;
    }
    return position;
  }

  /**
   * `b`'s entries laid over `a`'s. Unless `keepNull` is set, keys whose value
   * is null are removed. An empty result is undefined. When `b` adds nothing,
   * `a` itself is returned, so unchanged operations keep sharing their map.
   */
  static composeAttributes(
    a: AttributeMap | null | undefined,
    b: AttributeMap | null | undefined,
    keepNull = false,
  ): AttributeMap | undefined {
    return composeAttributes(a, b, keepNull);
  }

  /**
   * The attributes that undo applying `attr` over `base`: keys `attr` changed
   * get their `base` value back, keys `attr` added get null. Returned also when empty.
   */
  static invertAttributes(
    attr: AttributeMap | null | undefined,
    base: AttributeMap | null | undefined,
  ): AttributeMap {
    return invertAttributes(attr, base);
  }

  /** Element-wise equality of the operation lists (the counter plays no part). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Delta) || other.#ops.length !== this.#ops.length) return false;
    return this.#ops.every((op, i) => op.equals(other.#ops[i]));
  }

  /** A hash of the operations in order, consistent with {@link equals}. */
  get hashCode(): number {
    return this.#ops.reduce((hash, op) => combineHash(hash, op.hashCode), 0x5f);
  }

  /** The operations' text forms, one per line. */
  toString(): string {
    return this.#ops.map((op) => op.toString()).join("\n");
  }
}

function merged(last: Operation, op: Operation): Operation {
  const data = typeof last.data === "string" && typeof op.data === "string" ? last.data + op.data : "";
  return new Operation(op.key, last.length + op.length, data, op.attributes);
}
