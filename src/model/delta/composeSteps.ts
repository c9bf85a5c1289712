import { StateError } from "../errors/StateError";
import { composeAttributes } from "./attributeMaps";
import type { Delta } from "./Delta";
import type { DeltaIterator } from "./DeltaIterator";
import { type AttributeMap, Operation } from "./Operation";

/**
 * One step of composing `a` then `b`: the next operation of the result, or
 * undefined when the pieces taken cancel out.
 * @throws StateError "Unreachable" for an operation of an unknown kind.
 */
export function composeStep(a: DeltaIterator, b: DeltaIterator): Operation | undefined {
  if (b.isNextInsert) return b.next();
  if (a.isNextDelete) return a.next();
  if (!b.hasNext()) return retainedThrough(a.next(), undefined);
  const n = Math.min(a.peekLength(), b.peekLength());
  if (n === 0) {
    // A zero-length operation (kept by fromJson) is passed over; taking 0 units
    // of an embed on the other side would yield the embed without consuming it.
    if (a.peekLength() === 0) a.next(0);
    if (b.peekLength() === 0) b.next(0);
    return undefined;
  }
  const aOp = a.next(n);
  const bOp = b.next(n);
  if (bOp.isRetain) return retainedThrough(aOp, bOp.attributes);
  if (bOp.isDelete) return aOp.isRetain ? bOp : undefined;
  throw new StateError("Unreachable");
}

function retainedThrough(aOp: Operation, attributes: AttributeMap | undefined): Operation {
  const composed = composeAttributes(aOp.attributes, attributes, aOp.isRetain);
  if (composed === aOp.attributes) return aOp;
  if (aOp.isRetain) return Operation.retain(aOp.length, composed);
  if (aOp.isInsert) return Operation.insert(aOp.data, composed);
  throw new StateError("Unreachable");
}

/** The pieces of the next `length` units of `it` (fewer when it runs out). */
export function takeBase(it: DeltaIterator, length: number): Operation[] {
  const pieces: Operation[] = [];
  let taken = 0;
  while (taken < length && it.hasNext()) {
    const piece = it.next(length - taken);
    taken += piece.length;
    pieces.push(piece);
  }
  return pieces;
}

/** Where a run of whole operations that composing leaves as they are ends. */
export interface UntouchedRun {
  /** The index after the run's last operation. */
  readonly end: number;
  /** The units of the other side's retain that the run takes. */
  readonly covered: number;
}

/**
 * How far from operation `start` the whole operations of `delta`, a Delta in
 * normal form, pass through a plain retain of `span` units unchanged (an
 * insert that removes attributes does not: composing drops its removals), and
 * how many of those units they take. Once the retain is used up, the other
 * side's next operation goes first, as in {@link composeStep}. With
 * `plainInserts` (every operation an insert without removals) every operation
 * takes its length, so the offsets tell where the run ends without a walk.
 */
export function untouchedRun(delta: Delta, start: number, span: number, plainInserts: boolean): UntouchedRun {
  if (plainInserts) {
    const from = delta.offsetOfOperation(start);
    const found = delta.operationAtOffset(from + span);
    return { end: found.index, covered: found.start - from };
  }
  let end = start;
  let covered = 0;
  for (let op = delta.at(end); op !== undefined && covered < span; op = delta.at(++end)) {
    if (op.isInsert && op.hasRemoval) break;
    if (!op.isDelete) {
      if (op.length > span - covered) break;
      covered += op.length;
    }
  }
  return { end, covered };
}
