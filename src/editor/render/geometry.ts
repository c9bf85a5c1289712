import type { TextAffinity } from "../controller/TextSelection";

/** A point in some box's coordinates, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** An axis-aligned rectangle in some box's coordinates, in CSS pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A caret position: a UTF-16 offset and the side of it the caret belongs to. */
export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

/** Reading direction of a run of text. */
export type TextDirection = "ltr" | "rtl";

/** One selection rectangle of a run of text, with the run's direction. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly direction: TextDirection;
}

/** Where a selection handle stands: the bottom of the first or last selected box, and its direction. */
export interface TextSelectionPoint {
  readonly point: Point;
  readonly direction: TextDirection | null;
}

/** The origin. */
export const ZERO_POINT: Point = Object.freeze({ x: 0, y: 0 });

/** A point. */
export function point(x: number, y: number): Point {
  return { x, y };
}

/** The sum of two points. */
export function addPoints(a: Point, b: Point): Point {
  return { x: a.x + b.x, y: a.y + b.y };
}

/** `a` less `b`. */
export function subtractPoints(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y };
}

/** A position downstream of `offset` unless said otherwise. */
export function textPosition(offset: number, affinity: TextAffinity = "downstream"): TextPosition {
  return { offset, affinity };
}

/** The rectangle moved by `delta`. */
export function translateRect(rect: Rect, delta: Point): Rect {
  return { left: rect.left + delta.x, top: rect.top + delta.y, width: rect.width, height: rect.height };
}

/** The box moved by `delta`. */
export function translateBox(box: TextBox, delta: Point): TextBox {
  return {
    left: box.left + delta.x,
    top: box.top + delta.y,
    right: box.right + delta.x,
    bottom: box.bottom + delta.y,
    direction: box.direction,
  };
}

/** The selection point moved by `delta`. */
export function translateSelectionPoint(point: TextSelectionPoint, delta: Point): TextSelectionPoint {
  return { point: addPoints(point.point, delta), direction: point.direction };
}
