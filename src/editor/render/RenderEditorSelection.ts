import type { TextRange } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import type { Point, TextPosition } from "./geometry";
import type { SelectionChangedCause } from "./SelectionChangedCause";

/** Who hears about the selections that gestures make. */
export interface SelectionCallbacks {
  /** A gesture made a new selection; the editor hands it to its controller. */
  readonly onSelectionChanged: (selection: TextSelection, cause: SelectionChangedCause) => void;
  /** A drag ended. */
  readonly onSelectionCompleted?: () => void;
  /** Whether a Shift key is held now; a Shift click extends from the selection before it. */
  readonly isShiftPressed?: () => boolean;
}

/** The geometry the selection operations need of the document view. */
export interface SelectionGeometry {
  getPositionForOffset(global: Point): TextPosition;
  getWordBoundary(position: TextPosition): TextRange;
}

/**
 * The selection operations of the document view: the state that taps and
 * drags keep (the last tap-down point, the origin a drag or Shift click
 * extends from) and the selections they make.
 */
export class RenderEditorSelection {
  readonly #geometry: SelectionGeometry;
  readonly #callbacks: SelectionCallbacks;
  #selection = TextSelection.collapsed(0);
  #hasFocus = false;
  #lastTapDown: Point | null = null;
  #extendOrigin = TextSelection.collapsed(0);
  #dragging = false;

  constructor(geometry: SelectionGeometry, callbacks: SelectionCallbacks) {
    this.#geometry = geometry;
    this.#callbacks = callbacks;
  }

  /** The editor's current selection, as last set. */
  get selection(): TextSelection {
    return this.#selection;
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** The selection that a drag or Shift click extends from. */
  get extendSelectionOrigin(): TextSelection {
    return this.#extendOrigin;
  }

  get isDragging(): boolean {
    return this.#dragging;
  }

  /** The viewport point of the latest tap down, if any. */
  get lastTapDownPosition(): Point | null {
    return this.#lastTapDown;
  }

  /**
   * Takes the controller's selection. Unless Shift is held or a drag runs,
   * it also becomes the origin that later extensions start from.
   */
  setSelection(selection: TextSelection): void {
    if (selection.equals(this.#selection)) return;
    this.#selection = selection;
    if (!(this.#callbacks.isShiftPressed?.() ?? false) && !this.#dragging) this.#extendOrigin = selection;
  }

  setHasFocus(hasFocus: boolean): void {
    this.#hasFocus = hasFocus;
  }

  handleTapDown(global: Point): void {
    this.#lastTapDown = global;
  }

  /** A caret at the point; answers it. */
  selectPositionAt(global: Point, cause: SelectionChangedCause): TextSelection {
    const position = this.#geometry.getPositionForOffset(global);
    const selection = TextSelection.collapsed(position.offset, position.affinity);
    this.#handleSelectionChange(selection, cause);
    return selection;
  }

  /** A caret at the last tap-down point. */
  selectPosition(cause: SelectionChangedCause = "tap"): void {
    if (this.#lastTapDown !== null) this.selectPositionAt(this.#lastTapDown, cause);
  }

  /** The word at a position; a caret there when the position is at or past the word's end. */
  selectWordAtPosition(position: TextPosition): TextSelection {
    const word = this.#geometry.getWordBoundary(position);
    if (position.offset < word.end) {
      return new TextSelection({
        baseOffset: word.start,
        extentOffset: word.end,
        affinity: position.affinity,
      });
    }
    return TextSelection.collapsed(position.offset, position.affinity);
  }

  /** Whole words from the word at `from` to the word at `to` (or only the first one). */
  selectWordsInRange(from: Point, to: Point | null, cause: SelectionChangedCause): void {
    const first = this.selectWordAtPosition(this.#geometry.getPositionForOffset(from));
    const last = to === null ? first : this.selectWordAtPosition(this.#geometry.getPositionForOffset(to));
    this.#handleSelectionChange(
      new TextSelection({
        baseOffset: first.baseOffset,
        extentOffset: last.extentOffset,
        affinity: first.affinity,
      }),
      cause,
    );
  }

  /** The word at the last tap-down point. */
  selectWord(cause: SelectionChangedCause): void {
    if (this.#lastTapDown !== null) this.selectWordsInRange(this.#lastTapDown, null, cause);
  }

  /** A caret at the tapped word's start when the tap is at most one character into it, else at its end. */
  selectWordEdge(cause: SelectionChangedCause = "tap"): void {
    if (this.#lastTapDown === null) return;
    const position = this.#geometry.getPositionForOffset(this.#lastTapDown);
    const word = this.#geometry.getWordBoundary(position);
    const selection =
      position.offset - word.start > 1
        ? TextSelection.collapsed(word.end, "upstream")
        : TextSelection.collapsed(word.start, "downstream");
    this.#handleSelectionChange(selection, cause);
  }

  /** Extends the selection from its origin to the point; a point inside the origin changes nothing. */
  extendSelection(global: Point, cause: SelectionChangedCause): void {
    const position = this.#geometry.getPositionForOffset(global);
    const origin = this.#extendOrigin;
    const affinity = this.#selection.affinity;
    let selection: TextSelection | null = null;
    if (position.offset < origin.baseOffset) {
      selection = new TextSelection({
        baseOffset: position.offset,
        extentOffset: origin.extentOffset,
        affinity,
      });
    } else if (position.offset > origin.extentOffset) {
      selection = new TextSelection({
        baseOffset: origin.baseOffset,
        extentOffset: position.offset,
        affinity,
      });
    }
    if (selection !== null) this.#handleSelectionChange(selection, cause);
  }

  /** A mouse drag starts: a caret at its start, which later moves extend from. */
  handleDragStart(global: Point): void {
    this.#dragging = true;
    this.#extendOrigin = this.selectPositionAt(global, "drag");
  }

  handleDragEnd(): void {
    this.#dragging = false;
    this.#callbacks.onSelectionCompleted?.();
  }

  // An unchanged selection is not reported again, except from the keyboard
  // and for the caret at 0 of an unfocused editor (a first tap must focus it).
  #handleSelectionChange(selection: TextSelection, cause: SelectionChangedCause): void {
    const focusesEmptyStart = selection.isCollapsed && selection.baseOffset === 0 && !this.#hasFocus;
    if (selection.equals(this.#selection) && cause !== "keyboard" && !focusesEmptyStart) return;
    this.#callbacks.onSelectionChanged(selection, cause);
  }
}
