import type { TextSelection } from "../controller/TextSelection";
import type { Point, Rect, TextDirection, TextPosition, TextSelectionPoint } from "../render/geometry";
import type { ReadonlyObservable } from "./OverlayFrames";

/**
 * The document view's answers the overlay needs. Local points are in the
 * document element's coordinates, which the overlay layer shares; global
 * points are viewport points (those of Pointer Events). They measure the
 * page, so the overlay asks them in a frame's read phase (or in a pointer
 * event, between frames).
 */
export interface SelectionOverlayRenderObject {
  /** One point for a caret, else the selection's start and end: the bottom of the caret at each. */
  getEndpointsForSelection(selection: TextSelection): readonly TextSelectionPoint[];
  /** The caret's height at a position. */
  preferredLineHeight(position: TextPosition): number;
  /** The document position under a viewport point. */
  getPositionForOffset(global: Point): TextPosition;
  /** A viewport point in local coordinates. */
  globalToLocal(global: Point): Point;
}

/** What the raw editor tells the overlay about the editor box and its scroll view. */
export interface SelectionOverlayViewport {
  /** The editor's reading direction; it decides which handle shape stands at which end. */
  readonly textDirection: TextDirection;
  /** The editor box, in local coordinates (normally from (0, 0) to its size). */
  editingRegion(): Rect;
  /** The part of the editor box that can be seen now (the scroll view within the window), in local coordinates. */
  visibleRegion(): Rect;
  /** Whether the caret at the selection's start (end) lies inside the visible part; the handles fade with it. */
  readonly selectionStartInViewport: ReadonlyObservable<boolean>;
  readonly selectionEndInViewport: ReadonlyObservable<boolean>;
}
