import type { Delta } from "../../model/delta/Delta";

/**
 * Where the caret belongs after `change` was applied: right after its last
 * insert, or at its last delete; undefined for a change that only formats.
 * Offsets are those of the document after the change.
 */
export function caretAfterChange(change: Delta): number | undefined {
  let offset = 0;
  let caret: number | undefined;
  for (const op of change) {
    if (op.isDelete) {
      caret = offset;
      continue;
    }
    offset += op.length;
    if (op.isInsert) caret = offset;
  }
  return caret;
}
