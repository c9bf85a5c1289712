import type { TextRange } from "../controller/TextEditingValue";
import type { TextSelection } from "../controller/TextSelection";
import type { Point, Rect, TextBox, TextPosition } from "./geometry";

/**
 * What the body of a line (its text, or its single embed) answers to the
 * line: positions are local to the line (0 = its first character), points are
 * in the body's own coordinates (0, 0 = its top-left corner).
 */
export interface RenderContentProxyBox {
  /** The height of one line of the line's text style and strut: the caret's height. */
  preferredLineHeight(): number;
  /** The top-left corner of the caret at `position`, given the caret prototype. */
  getOffsetForCaret(position: TextPosition, caretPrototype: Rect): Point;
  /** The position nearest to `point`. */
  getPositionForOffset(point: Point): TextPosition;
  /** The height of the glyph box at `position`, or null when there is none to measure. */
  getFullHeightForCaret(position: TextPosition): number | null;
  /** The word around `position`. */
  getWordBoundary(position: TextPosition): TextRange;
  /** The selection rectangles of `selection`, each as tall as the line's strut. */
  getBoxesForSelection(selection: TextSelection): TextBox[];
  /** The top and bottom of the visual line that holds the caret at `position`, in the body's coordinates. */
  getLineExtent(position: TextPosition): { readonly top: number; readonly bottom: number };
  /** The body's size. */
  readonly size: { readonly width: number; readonly height: number };
  /** The body's top-left corner in the page's viewport coordinates. */
  globalOrigin(): Point;
}
