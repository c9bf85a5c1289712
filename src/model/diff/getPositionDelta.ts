import type { Delta } from "../delta/Delta";
import { DeltaIterator } from "../delta/DeltaIterator";
import { StateError } from "../errors/StateError";

/**
 * How far to move the selection when the change the document applied
 * (`actual`, after its rules) differs from the edit the user asked for
 * (`user`: a retain of the index, an insert, a delete). A line break that the
 * rules added does not move the caret.
 * @throws StateError "userOp … does not match actualOp …" when the two cannot be walked in step.
 */
export function getPositionDelta(user: Delta, actual: Delta): number {
  if (actual.isEmpty) return 0;
  const userIt = new DeltaIterator(user);
  const actualIt = new DeltaIterator(actual);
  let shift = 0;
  while (userIt.hasNext() || actualIt.hasNext()) {
    const n = Math.min(userIt.peekLength(), actualIt.peekLength());
    if (n === 0) {
      // Zero-length operations carry no position; pass over them.
      if (userIt.peekLength() === 0) userIt.next(0);
      if (actualIt.peekLength() === 0) actualIt.next(0);
      continue;
    }
    const userOp = userIt.next(n);
    const actualOp = actualIt.next(n);
    if (userOp.length !== actualOp.length) {
      throw new StateError(`userOp ${userOp.length} does not match actualOp ${actualOp.length}`);
    }
    if (userOp.key === actualOp.key) continue;
    if (userOp.isInsert && actualOp.isRetain) shift -= userOp.length;
    else if (userOp.isDelete && actualOp.isRetain) shift += userOp.length;
    else if (userOp.isRetain && actualOp.isInsert) {
      const lineBreak = typeof actualOp.data === "string" && actualOp.data.startsWith("\n");
      if (!lineBreak) shift += actualOp.length;
    }
  }
  return shift;
}
