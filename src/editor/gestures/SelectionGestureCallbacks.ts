import type { GestureDetails, LongPressMoveDetails } from "./GestureDetails";

/**
 * What the selection gesture detector reports. Every callback is optional;
 * the long-press recogniser only runs when a long-press callback is given,
 * and the drag recogniser only when a drag callback is given.
 */
export interface SelectionGestureCallbacks {
  /** Every pointer down that the tap recogniser tracks. */
  readonly onTapDown?: (details: GestureDetails) => void;
  /** A tap up that is not the second tap of a double tap. */
  readonly onSingleTapUp?: (details: GestureDetails) => void;
  /** A tap that was given up after its tap down (moved away, a long press or a drag won, cancelled). */
  readonly onSingleTapCancel?: () => void;
  /** A touch long press, unless it is the second press of a double tap. */
  readonly onSingleLongTapStart?: (details: GestureDetails) => void;
  readonly onSingleLongTapMoveUpdate?: (details: LongPressMoveDetails) => void;
  readonly onSingleLongTapEnd?: (details: GestureDetails) => void;
  /** The second tap down of a double tap. */
  readonly onDoubleTapDown?: (details: GestureDetails) => void;
  /** A mouse drag; it starts where the button went down. */
  readonly onDragSelectionStart?: (details: GestureDetails) => void;
  /** At most once per throttle period, with the drag's start and its latest position. */
  readonly onDragSelectionUpdate?: (start: GestureDetails, update: GestureDetails) => void;
  readonly onDragSelectionEnd?: (details: GestureDetails) => void;
  /** A secondary-button (right) click that did not wander off. */
  readonly onSecondaryTapUp?: (details: GestureDetails) => void;
}

/** True when the callbacks ask for long presses. */
export function wantsLongPress(callbacks: SelectionGestureCallbacks): boolean {
  return (
    callbacks.onSingleLongTapStart !== undefined ||
    callbacks.onSingleLongTapMoveUpdate !== undefined ||
    callbacks.onSingleLongTapEnd !== undefined
  );
}

/** True when the callbacks ask for mouse drags. */
export function wantsDrag(callbacks: SelectionGestureCallbacks): boolean {
  return (
    callbacks.onDragSelectionStart !== undefined ||
    callbacks.onDragSelectionUpdate !== undefined ||
    callbacks.onDragSelectionEnd !== undefined
  );
}
