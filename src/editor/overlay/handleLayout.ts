import type { Point, Rect } from "../render/geometry";
import type { SelectionControls } from "./SelectionControls";
import type { TextSelectionHandleType } from "./TextSelectionHandleType";

/** The smallest square a finger can hit reliably, in logical pixels. */
export const MIN_INTERACTIVE_SIZE = 48;

/** Where one handle is drawn and where it can be grabbed, in the overlay layer's coordinates. */
export interface SelectionHandleLayout {
  /** The grabbable box: the handle grown to at least 48 × 48 around its middle. */
  readonly touchArea: Rect;
  /** The handle drawn inside the touch area, from the touch area's top-left corner. */
  readonly handle: Rect;
}

/**
 * Lays a handle out at its anchor point: the handle's own anchor (the point
 * of the teardrop, the foot of the lollipop) sits on the point, and the
 * touch area is the smallest box holding the handle and a 48 × 48 square
 * centred on it, the handle padded evenly inside.
 */
export function layoutSelectionHandle(
  controls: SelectionControls,
  type: TextSelectionHandleType,
  lineHeight: number,
  anchorPoint: Point,
): SelectionHandleLayout {
  const size = controls.getHandleSize(type, lineHeight);
  const anchor = controls.getHandleAnchor(type, lineHeight);
  const touchWidth = Math.max(size.width, MIN_INTERACTIVE_SIZE);
  const touchHeight = Math.max(size.height, MIN_INTERACTIVE_SIZE);
  const padX = Math.max(0, (touchWidth - size.width) / 2);
  const padY = Math.max(0, (touchHeight - size.height) / 2);
  return {
    touchArea: {
      left: anchorPoint.x - anchor.x - padX,
      top: anchorPoint.y - anchor.y - padY,
      width: touchWidth,
      height: touchHeight,
    },
    handle: { left: padX, top: padY, width: size.width, height: size.height },
  };
}
