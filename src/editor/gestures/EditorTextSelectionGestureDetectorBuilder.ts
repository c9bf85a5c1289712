import type { GestureDetails, LongPressMoveDetails } from "./GestureDetails";
import type { PointerKind } from "./PointerKind";
import type { SelectionGestureCallbacks } from "./SelectionGestureCallbacks";
import type { SelectionGestureEditor, SelectionGestureRenderEditor } from "./SelectionGestureEditor";

/** What the gesture builder asks of the editor view it serves. */
export interface EditorTextSelectionGestureDetectorBuilderDelegate {
  /** The raw editor, looked up afresh each time; null while it is not built. */
  readonly editor: SelectionGestureEditor | null;
  /** Whether gestures may change the selection (the view's interactive selection). */
  readonly selectionEnabled: boolean;
  /** Runs `task` once the current frame has been drawn (the new selection reached the raw editor). */
  afterFrame(task: () => void): void;
}

const TOOLBAR_KINDS: ReadonlySet<PointerKind> = new Set(["touch", "stylus", "unknown"]);

/**
 * Turns the selection gestures into operations of the document view and of
 * the raw editor's selection toolbar, the same on every platform: a tap down
 * records its point, a double tap selects the word there, a mouse drag puts
 * the caret at its start and extends the selection from there, and a double
 * tap or the end of a long press shows the toolbar when the tap down came
 * from a finger or a stylus. A subclass adds the single tap and the long
 * press, which differ by platform.
 */
export class EditorTextSelectionGestureDetectorBuilder {
  protected readonly delegate: EditorTextSelectionGestureDetectorBuilderDelegate;
  /** Whether the toolbar may follow a double tap or long press; set by every tap down. */
  shouldShowSelectionToolbar = true;

  constructor(delegate: EditorTextSelectionGestureDetectorBuilderDelegate) {
    this.delegate = delegate;
  }

  /** The raw editor, or null while it is not built. */
  get editor(): SelectionGestureEditor | null {
    return this.delegate.editor;
  }

  /** The raw editor's document view, or null while there is no editor. */
  get renderEditor(): SelectionGestureRenderEditor | null {
    return this.editor?.renderEditor ?? null;
  }

  onTapDown(details: GestureDetails): void {
    this.renderEditor?.selectionOperations.handleTapDown(details.globalPosition);
    this.shouldShowSelectionToolbar = TOOLBAR_KINDS.has(details.kind);
  }

  /** Left to the editor view. */
  onSingleTapUp(_details: GestureDetails): void {}

  onSingleTapCancel(): void {}

  /** Left to the editor view. */
  onSingleLongTapStart(_details: GestureDetails): void {}

  /** Left to the editor view. */
  onSingleLongTapMoveUpdate(_details: LongPressMoveDetails): void {}

  onSingleLongTapEnd(_details: GestureDetails): void {
    if (this.shouldShowSelectionToolbar) this.editor?.showToolbar();
  }

  onDoubleTapDown(_details: GestureDetails): void {
    if (!this.delegate.selectionEnabled) return;
    this.renderEditor?.selectionOperations.selectWord("tap");
    this.delegate.afterFrame(() => {
      if (this.shouldShowSelectionToolbar) this.editor?.showToolbar();
    });
  }

  onDragSelectionStart(details: GestureDetails): void {
    this.renderEditor?.selectionOperations.handleDragStart(details.globalPosition);
  }

  onDragSelectionUpdate(_start: GestureDetails, update: GestureDetails): void {
    this.renderEditor?.selectionOperations.extendSelection(update.globalPosition, "drag");
  }

  onDragSelectionEnd(_details: GestureDetails): void {
    this.renderEditor?.selectionOperations.handleDragEnd();
  }

  /**
   * The callbacks the detector around the raw editor is made with: this
   * builder's handlers (a subclass's where it replaces them). No force-press
   * and no secondary-tap handling.
   */
  build(): SelectionGestureCallbacks {
    return {
      onTapDown: (details) => this.onTapDown(details),
      onSingleTapUp: (details) => this.onSingleTapUp(details),
      onSingleTapCancel: () => this.onSingleTapCancel(),
      onSingleLongTapStart: (details) => this.onSingleLongTapStart(details),
      onSingleLongTapMoveUpdate: (details) => this.onSingleLongTapMoveUpdate(details),
      onSingleLongTapEnd: (details) => this.onSingleLongTapEnd(details),
      onDoubleTapDown: (details) => this.onDoubleTapDown(details),
      onDragSelectionStart: (details) => this.onDragSelectionStart(details),
      onDragSelectionUpdate: (start, update) => this.onDragSelectionUpdate(start, update),
      onDragSelectionEnd: (details) => this.onDragSelectionEnd(details),
    };
  }
}
