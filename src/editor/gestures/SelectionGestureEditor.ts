import type { Point, TextPosition } from "../render/geometry";
import type { SelectionChangedCause } from "../render/SelectionChangedCause";

/**
 * The selection operations of the document view that gestures ask for.
 * Points are viewport points (those of Pointer Events); the "last tap-down
 * point" is the one `handleTapDown` stored.
 */
export interface SelectionGestureOperations {
  /** Stores the point of a tap down as the last tap-down point. */
  handleTapDown(global: Point): void;
  /** A caret at the document position under the point. */
  selectPositionAt(global: Point, cause: SelectionChangedCause): void;
  /** A caret at the last tap-down point. */
  selectPosition(cause: SelectionChangedCause): void;
  /** The word at the last tap-down point. */
  selectWord(cause: SelectionChangedCause): void;
  /** A caret at the start or the end of the word at the last tap-down point. */
  selectWordEdge(cause: SelectionChangedCause): void;
  /** Whole words from the word at `from` to the word at `to` (only the first when `to` is null). */
  selectWordsInRange(from: Point, to: Point | null, cause: SelectionChangedCause): void;
  /** Extends the selection from its origin to the point. */
  extendSelection(global: Point, cause: SelectionChangedCause): void;
  /** A mouse drag starts: a caret at the point, which later extensions start from. */
  handleDragStart(global: Point): void;
  /** The drag ended; the selection is completed. */
  handleDragEnd(): void;
}

/** The document view as the gesture builder uses it. */
export interface SelectionGestureRenderEditor {
  /** The document position under a viewport point. */
  getPositionForOffset(global: Point): TextPosition;
  readonly selectionOperations: SelectionGestureOperations;
}

/** The raw editor as the gesture builder uses it. */
export interface SelectionGestureEditor {
  readonly renderEditor: SelectionGestureRenderEditor;
  /** Shows the selection toolbar; false when it cannot (no overlay) or it is already shown. */
  showToolbar(): boolean;
  /** Hides the selection toolbar and the handles when the toolbar is shown. */
  hideToolbar(): void;
  /** Focuses the editor and, when it is editable, opens the keyboard. */
  requestKeyboard(): void;
  /**
   * A long press at a viewport point: when it is on a link of an editable
   * editor on a phone or tablet, the link's menu opens and the answer is
   * true (the press then selects nothing).
   */
  longPressLink?(global: Point): boolean;
}
