import type { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { TextRange } from "../controller/TextEditingValue";
import type { TextSelection } from "../controller/TextSelection";
import type { Point, Rect, TextBox, TextPosition, TextSelectionPoint } from "./geometry";

/**
 * The caret and selection queries that every line box and block box answers
 * for the document view. Positions are local to the box's node (offset 0 =
 * its first character) unless said otherwise; points are in the box's own
 * coordinates (0, 0 = the top-left corner of its element). A parent converts
 * by the child's node offset and the child's position inside it.
 */
export interface RenderEditableBox {
  /** The node shown. */
  readonly container: Line | Block;
  /** The element that shows it. */
  readonly element: HTMLElement;
  /** The height of a line at `position`: the caret's height. */
  preferredLineHeight(position: TextPosition): number;
  /** The top-left corner of the caret at `position`. */
  getOffsetForCaret(position: TextPosition): Point;
  /** The position nearest to `point`. */
  getPositionForOffset(point: Point): TextPosition;
  /** The position one visual line up, or null when the box has no line above it. */
  getPositionAbove(position: TextPosition): TextPosition | null;
  /** The position one visual line down, or null when the box has no line below it. */
  getPositionBelow(position: TextPosition): TextPosition | null;
  getWordBoundary(position: TextPosition): TextRange;
  /** The visual line around `position`. */
  getLineBoundary(position: TextPosition): TextRange;
  /** Where the start handle of `selection` (local to the node) stands. */
  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint;
  /** Where the end handle of `selection` (local to the node) stands. */
  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint;
  /** The caret rectangle at `position`. */
  getLocalRectForCaret(position: TextPosition): Rect;
  /** A document position made local to the node. */
  globalToLocalPosition(position: TextPosition): TextPosition;
  /** The caret rectangle at the origin of the line at `position`, that the caret painter places. */
  getCaretPrototype(position: TextPosition): Rect;
  /** The selection rectangles of `selection` (local to the node), each as tall as its line's strut. */
  getBoxesForSelection(selection: TextSelection): TextBox[];
  /** The caret as painted at `position`: placed, fitted to the glyph and on the pixel grid; null when it cannot be. */
  getCaretPaintRect(position: TextPosition): Rect | null;
  /** The size of the box's element. */
  readonly size: { readonly width: number; readonly height: number };
}
