import { StateError } from "../errors/StateError";
import { combineHash } from "../utils/json";
import { composeAttributes, invertAttributes } from "./attributeMaps";
import { composeStep, takeBase, untouchedRun } from "./composeSteps";
import { DeltaIterator } from "./DeltaIterator";
import { type AttributeMap, Operation, type OperationData, type OperationJson } from "./Operation";
import { OperationList, type OperationPosition } from "./OperationList";
import { SingleEntryCache } from "./SingleEntryCache";

/**
 * An ordered list of {@link Operation}s: a document (inserts only, ending in
 * "\n") or a change to one (retains, inserts, deletes). Offsets count UTF-16
 * code units; an embed counts 1.
 *
 * A Delta changes only through {@link push} (and the appenders built on it) and
 * {@link trim}; every other method returns a new Delta. Operations are immutable
 * and shared between deltas, never copied. The list is held in chunks that
 * deltas share (see OperationList), so copying a long Delta is cheap.
 */
export class Delta implements Iterable<Operation> {
  #list = new OperationList();
  #modificationCount = 0;
  // True while pushing the operations one by one into an empty Delta would give
  // the same list back. compose then copies untouched runs without re-checking them.
  #normal = true;

  /** A new Delta over a copy of `other`'s operation list (operations shared), counter 0. */
  static from(other: Delta): Delta {
    const delta = Delta.#over(other.#list.copy());
    delta.#normal = other.#normal;
    return delta;
  }

  /**
   * A Delta that takes `ops` as its operation list, without checking it: the
   * caller guarantees that the list is in normal form, i.e. exactly what
   * pushing the operations one by one into an empty Delta would give (no empty
   * operations, no neighbours that would merge, no insert after a delete), and
   * hands the array over for good. For lists that come out of other deltas
   * already normal, where pushing them again would only cost time.
   */
  static fromNormalizedOperations(ops: Operation[]): Delta {
    return Delta.#over(OperationList.of(ops));
  }

  /**
   * A Delta of the inserts that `entries` stand for at `text`: an operation
   * as itself, a number as an insert without attributes of that many units
   * of the text where it stands. The inserts' texts side by side, an embed
   * as U+FFFC, must be `text`, and the operations in normal form, as for
   * {@link fromNormalizedOperations}. The inserts without attributes are
   * made when first read, cut from `text`, so a long document's content
   * holds no operation for each of its plain runs until they are read.
   */
  static fromNormalizedText(entries: readonly (Operation | number)[], text: string): Delta {
    return Delta.#over(OperationList.overText(entries, text));
  }

  /**
   * Reads the JSON array form, one {@link Operation.fromJson} per element, kept
   * exactly as read (no merging; empty operations survive).
   * @throws TypeError when `list` is not an array or an element is not an object.
   * @throws ArgumentError "Invalid data for Delta operation." for an object without an operation key.
   */
  static fromJson(list: unknown): Delta {
    if (!Array.isArray(list)) throw new TypeError("A Delta must be a JSON array of operations.");
    const pool = new SingleEntryCache<AttributeMap>();
    const newlines = new Map<AttributeMap | undefined, Operation>();
    const ops = list.map((item: unknown) => Operation.fromJson(item, pool, newlines));
    const delta = Delta.#over(OperationList.of(ops));
    delta.#normal = false;
    return delta;
  }

  static #over(list: OperationList): Delta {
    const delta = new Delta();
    delta.#list = list;
    return delta;
  }

  /** The JSON array form. */
  toJson(): OperationJson[] {
    return Array.from(this.#list, (op) => op.toJson());
  }

  /** A copy of the operation list. */
  toList(): Operation[] {
    return this.#list.toArray();
  }

  /** The inserts' texts side by side, an embed as U+FFFC; retains and deletes give nothing. */
  insertedText(): string {
    return this.#list.insertedText();
  }

  /** The number of operations (not the text length). */
  get length(): number {
    return this.#list.length;
  }

  /** Raised by one each time {@link push} adds an operation; iterators use it to detect changes. */
  get modificationCount(): number {
    return this.#modificationCount;
  }

  get isEmpty(): boolean {
    return this.#list.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.#list.length !== 0;
  }

  /** The first operation, or undefined when empty. */
  get first(): Operation | undefined {
    return this.#list.at(0);
  }

  /** The last operation, or undefined when empty. */
  get last(): Operation | undefined {
    return this.#list.last;
  }

  /** The operation at `index`, or undefined outside the list. */
  at(index: number): Operation | undefined {
    return this.#list.at(index);
  }

  /**
   * The operation at `index`.
   * @throws RangeError outside the list.
   */
  elementAt(index: number): Operation {
    const op = this.#list.at(index);
    if (op === undefined)
      throw new RangeError(`Operation index ${index} is outside 0..${this.#list.length - 1}.`);
    return op;
  }

  [Symbol.iterator](): Iterator<Operation> {
    return this.#list[Symbol.iterator]();
  }

  /**
   * The operation holding text offset `offset` (the first that ends after it)
   * with its index and start offset; past the end, {@link length} and the text
   * length. Costs a binary search over offsets that are remembered, not a walk.
   */
  operationAtOffset(offset: number): OperationPosition {
    return this.#list.locate(offset);
  }

  /** The text offset where the operation at `index` starts; the text length from {@link length} on. */
  offsetOfOperation(index: number): number {
    return this.#list.startOf(index);
  }

  /**
   * A new Delta: this one's operations with those from index `start` up to
   * `end` replaced by `operations`, sharing the rest of the list with this
   * one, so the cost does not grow with the list. Like
   * {@link fromNormalizedOperations} it trusts the caller that the result is
   * in normal form.
   */
  withOperationsReplaced(start: number, end: number, operations: readonly Operation[]): Delta {
    return Delta.#over(this.#list.replaced(start, end, operations));
  }

  /** The sum of the operations' lengths. */
  get textLength(): number {
    return this.#list.textLength;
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
    const list = this.#list;
    const last = list.last;
    if (last === undefined) return this.#append(operation);
    if (last.isDelete && operation.isDelete) {
      list.replaceLast(merged(last, operation));
      return this;
    }
    if (last.isDelete && operation.isInsert) {
      const lone = list.length === 1;
      list.insertBeforeLast(operation);
      // A lone delete: the insert goes in front without counting as an addition.
      if (lone) return this;
      // The insert now follows an operation it was never compared with.
      this.#normal = false;
      this.#modificationCount++;
      return this;
    }
    if (
      last.isInsert &&
      operation.isInsert &&
      typeof last.data === "string" &&
      typeof operation.data === "string" &&
      last.hasSameAttributes(operation)
    ) {
      list.replaceLast(merged(last, operation));
      return this;
    }
    if (last.isRetain && operation.isRetain && last.hasSameAttributes(operation)) {
      list.replaceLast(merged(last, operation));
      return this;
    }
    return this.#append(operation);
  }

  #append(operation: Operation): this {
    this.#list.push(operation);
    this.#modificationCount++;
    return this;
  }

  /** Removes a last plain retain (the counter is unchanged). */
  trim(): this {
    const last = this.last;
    if (last?.isRetain && last.isPlain) this.#list.pop();
    return this;
  }

  /** A new Delta: this one's operations, then `other`'s first pushed (so it may merge), then the rest as they are. */
  concat(other: Delta): Delta {
    const result = Delta.from(this);
    const first = other.first;
    if (first === undefined) return result;
    result.#normal &&= other.#normal && !this.last?.isDelete;
    result.push(first);
    // Appended as they are: other's own normal form is kept after its first operation.
    result.#list.appendRange(other.#list, 1, other.length);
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
    const plainInserts = this.#normal && this.#list.isPlainInserts();
    while (a.hasNext() || b.hasNext()) {
      if (this.#normal && result.#copyUntouched(a, b, plainInserts)) continue;
      const op = composeStep(a, b);
      if (op !== undefined) result.push(op);
    }
    return result.trim();
  }

  // Copies the run of whole operations of `a` that `b` leaves alone (b is at a
  // plain retain or exhausted); `plainInserts` tells that a holds only inserts
  // without removals.
  #copyUntouched(a: DeltaIterator, b: DeltaIterator, plainInserts: boolean): boolean {
    const bOp = b.peek();
    if (bOp !== undefined && !(bOp.isRetain && bOp.isPlain && b.atOperationStart)) return false;
    if (!a.atOperationStart) return false;
    const start = a.operationIndex;
    const span = bOp === undefined ? Number.POSITIVE_INFINITY : bOp.length;
    const run = untouchedRun(a.delta, start, span, plainInserts);
    if (run.end === start) return false;
    a.skipOperations(run.end - start);
    if (run.covered > 0 && bOp !== undefined) b.next(run.covered);
    // Only next to its own neighbour is an operation known not to merge or
    // move, so the run is pushed until one lands as it is; the rest follows it
    // unchecked, sharing a's chunks where it can.
    let i = start;
    while (i < run.end) {
      const op = a.delta.#list.at(i++) as Operation;
      this.push(op);
      if (this.last === op) break;
    }
    this.#list.appendRange(a.delta.#list, i, run.end);
    this.#modificationCount += run.end - i;
    return true;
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
    for (const op of this.#list) {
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
    it.skip(start);
    let index = Math.max(0, start);
    while (index < end && it.hasNext()) {
      const piece = it.next(end - index);
      result.push(piece);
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
    if (!(other instanceof Delta) || other.length !== this.length) return false;
    for (let i = 0; i < this.length; i++) if (!this.#list.at(i)?.equals(other.#list.at(i))) return false;
    return true;
  }

  /** A hash of the operations in order, consistent with {@link equals}. */
  get hashCode(): number {
    let hash = 0x5f;
    for (const op of this.#list) hash = combineHash(hash, op.hashCode);
    return hash;
  }

  /** The operations' text forms, one per line. */
  toString(): string {
    return Array.from(this.#list, (op) => op.toString()).join("\n");
  }
}

function merged(last: Operation, op: Operation): Operation {
  const data = typeof last.data === "string" && typeof op.data === "string" ? last.data + op.data : "";
  return new Operation(op.key, last.length + op.length, data, op.attributes);
}
