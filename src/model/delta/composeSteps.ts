import { StateError } from "../errors/StateError";
import { composeAttributes } from "./attributeMaps";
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
