import type { TextRange } from "../controller/TextEditingValue";
import type { Rect, TextPosition } from "../render/geometry";

/** A walk of the caret up and down visual lines, one step per call. */
export interface VerticalCaretRun {
  /** Where the caret stands now. */
  readonly current: TextPosition;
  /** One visual line down (below the last line: the end of the text). */
  moveNext(): boolean;
  /** One visual line up (above the first line: offset 0). */
  movePrevious(): boolean;
}

/**
 * The layout questions that text input and keyboard actions ask of the
 * document view. Positions are document offsets; rectangles are in the
 * document element's coordinates. The document view answers them from the
 * browser's layout, so they must be asked outside a frame's write phase.
 */
export interface EditorGeometry {
  /** The word (or run of spaces, or punctuation mark) around a position. */
  getWordBoundary(position: TextPosition): TextRange;
  /** The laid-out (wrapped) line around a position, from its start to its end. */
  getLineAtOffset(position: TextPosition): { readonly start: number; readonly end: number };
  /** A vertical caret run starting at `position`. */
  startVerticalCaretMovement(position: TextPosition): VerticalCaretRun;
  /** The caret rectangle at a position. */
  getLocalRectForCaret(position: TextPosition): Rect;
  /** The caret's height at a position. */
  preferredLineHeight(position: TextPosition): number;
}
