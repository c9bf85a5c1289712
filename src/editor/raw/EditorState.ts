import type { SelectionDelegate } from "../clipboard/SelectionDelegate";
import type { TextEditingValue } from "../controller/TextEditingValue";
import type { SelectionGestureEditor } from "../gestures/SelectionGestureEditor";
import type { EditorScrollController } from "../render/EditorScrollController";
import type { FrameScheduler } from "../render/FrameScheduler";
import type { TextPosition } from "../render/geometry";
import type { RenderEditor } from "../render/RenderEditor";
import type { EditorSurfaceHandle } from "../views/EditorSurface";

/**
 * The raw editor as the parts around it address it: the editor view asks it
 * for the keyboard, the gestures read its document view and show its
 * toolbar, and the selection overlay reaches its selection delegate.
 */
export interface EditorState extends SelectionGestureEditor {
  /** The drawing of the document: caret, painter, scroll and frame phases. */
  readonly surface: EditorSurfaceHandle;
  /** The document view of the editor on the page. */
  readonly renderEditor: RenderEditor;
  /** The position of the editor's own scroll view. */
  readonly scrollController: EditorScrollController;
  /** The frame's read and write phases of this editor. */
  readonly scheduler: FrameScheduler;
  /** Copy, cut, paste, select all and the editing value, as the toolbar and the keyboard use them. */
  readonly selectionDelegate: SelectionDelegate;
  /** The document's plain text and the selection. */
  readonly textEditingValue: TextEditingValue;
  /** Focuses the editor and, when it is editable, opens the keyboard. */
  requestKeyboard(): void;
  /** Shows the selection toolbar; false when there is no overlay or the toolbar already shows. */
  showToolbar(): boolean;
  /** Hides the selection toolbar and the handles when the toolbar is shown. */
  hideToolbar(): void;
  /** Scrolls a document position into view at once, without margin. */
  bringIntoView(position: TextPosition): void;
  /** Whether a Shift key is held now. */
  isShiftPressed(): boolean;
}
