import type { TextSelection } from "../controller/TextSelection";
import type { Point, TextPosition } from "../render/geometry";
import type { TextSelectionHandlePosition } from "./TextSelectionHandleType";

/** A selection a handle drag proposes, and the offset to bring into view for it. */
export interface HandleDragProposal {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextPosition["affinity"];
  /** The offset the dragged handle now stands at. */
  readonly reveal: number;
}

/**
 * The selection that dragging a handle to `to` proposes, or null when the
 * drag is refused. A caret's handle moves the caret. Otherwise the dragged
 * handle's end moves and the other end stays, keeping the selection's
 * direction (the start handle of a forward selection moves its base, of a
 * backward one its extent); a drag that would make the handles meet or cross
 * is refused, so the selection keeps at least one unit.
 */
export function proposeHandleDrag(
  selection: TextSelection,
  position: TextSelectionHandlePosition,
  to: TextPosition,
): HandleDragProposal | null {
  if (selection.isCollapsed) {
    return { baseOffset: to.offset, extentOffset: to.offset, affinity: to.affinity, reveal: to.offset };
  }
  const forward = selection.extentOffset >= selection.baseOffset;
  const movesBase = (position === "START") === forward;
  const baseOffset = movesBase ? to.offset : selection.baseOffset;
  const extentOffset = movesBase ? selection.extentOffset : to.offset;
  const keepsOrder = forward ? baseOffset < extentOffset : baseOffset > extentOffset;
  if (!keepsOrder) return null;
  return { baseOffset, extentOffset, affinity: "downstream", reveal: to.offset };
}

/**
 * The point a dragged handle asks the document about: where the handle's
 * end point would now be, given how far from it the handle was grabbed,
 * moved up into the middle of the line. Asking at the finger itself would
 * jump to the next line at once, as the handles hang below the text.
 */
export function handleDragPoint(pointer: Point, grabOffset: Point, lineHeight: number): Point {
  return { x: pointer.x - grabOffset.x, y: pointer.y - grabOffset.y - lineHeight / 2 };
}
