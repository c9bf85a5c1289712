import type { Point } from "../render/geometry";
import type { PointerKind } from "./PointerKind";

/**
 * The parts of a Pointer Event the gesture detector reads; a DOM
 * `PointerEvent` is one, and tests build plain objects.
 */
export interface GesturePointerEvent {
  readonly pointerId: number;
  /** "mouse", "touch", "pen", or "" when the browser cannot tell. */
  readonly pointerType: string;
  /** The button whose state changed (0 main, 2 secondary, 5 eraser); -1 on moves. */
  readonly button: number;
  /** The buttons held, as a bit set. */
  readonly buttons: number;
  /** Position in the page's viewport coordinates. */
  readonly clientX: number;
  readonly clientY: number;
}

/** Where a gesture happened and with which kind of pointer. */
export interface GestureDetails {
  /** In the page's viewport coordinates. */
  readonly globalPosition: Point;
  /** In the coordinates of the element the detector is attached to. */
  readonly localPosition: Point;
  readonly kind: PointerKind;
}

/** A long press moving: also how far the pointer is from where the press began. */
export interface LongPressMoveDetails extends GestureDetails {
  readonly offsetFromOrigin: Point;
}
