import type { Document } from "../../model/document/Document";
import { isAppleOS } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { TextSelection } from "../controller/TextSelection";
import {
  EditorTextSelectionGestureDetectorBuilder,
  type EditorTextSelectionGestureDetectorBuilderDelegate,
} from "./EditorTextSelectionGestureDetectorBuilder";
import type { GestureDetails, LongPressMoveDetails } from "./GestureDetails";
import type { PointerKind } from "./PointerKind";

/** What the editor view gives its gesture builder besides the base's needs. */
export interface FolioEditorGestureDelegate extends EditorTextSelectionGestureDetectorBuilderDelegate {
  /** The platform whose rules apply, read at each gesture. */
  readonly platform: TargetPlatform;
  /** The document shown and the selection in it. */
  readonly controller: {
    readonly document: Pick<Document, "isEmpty" | "querySegmentLeafNode">;
    updateSelection(selection: TextSelection): void;
  };
  /** Whether a Shift key (left or right) is held now. */
  isShiftPressed(): boolean;
  /** The view's keyboard request: focus, and the keyboard when editable. */
  requestKeyboard(): void;
  /** The platform's feedback for a long press that selects (a short vibration on Android). */
  longPressFeedback?(): void;
  /** A placement by tap is completed (the document view's selection-completed callback). */
  onSelectionCompleted?(): void;
}

const POINTING_KINDS: ReadonlySet<PointerKind> = new Set(["mouse", "stylus", "invertedStylus"]);
const FINGER_KINDS: ReadonlySet<PointerKind> = new Set(["touch", "unknown"]);

/**
 * The editor view's gesture handling on top of the shared one. A single tap
 * hides the toolbar, then places the caret: on Apple platforms a mouse or
 * stylus tap puts it at the tapped point (a Shift click with a mouse extends
 * the selection instead) and a finger tap at the nearer edge of the tapped
 * word; elsewhere at the tapped point. A tap on an empty line puts the caret
 * there directly. Every single tap asks for the keyboard, also when placing
 * fails. A long press on a link of an editable editor on a phone or tablet
 * opens the link's menu; any other long press puts the caret under the
 * finger on Apple platforms and selects words elsewhere.
 */
export class FolioEditorSelectionGestureDetectorBuilder extends EditorTextSelectionGestureDetectorBuilder {
  readonly #view: FolioEditorGestureDelegate;
  // The current long press opened a link's menu: its moves and end select nothing.
  #onLink = false;

  constructor(delegate: FolioEditorGestureDelegate) {
    super(delegate);
    this.#view = delegate;
  }

  /** True only for a mouse with a Shift key held. */
  isShiftClick(kind: PointerKind): boolean {
    return kind === "mouse" && this.#view.isShiftPressed();
  }

  override onSingleTapUp(details: GestureDetails): void {
    this.editor?.hideToolbar();
    try {
      if (this.delegate.selectionEnabled && !this.#isPositionSelected(details)) this.#placeCaret(details);
    } finally {
      this.#view.requestKeyboard();
    }
  }

  override onTapDown(details: GestureDetails): void {
    this.#onLink = false;
    super.onTapDown(details);
  }

  override onSingleLongTapStart(details: GestureDetails): void {
    if (this.editor?.longPressLink?.(details.globalPosition) === true) {
      this.#onLink = true;
      return;
    }
    if (!this.delegate.selectionEnabled) return;
    const operations = this.renderEditor?.selectionOperations;
    if (operations === undefined) return;
    if (isAppleOS(this.#view.platform)) {
      operations.selectPositionAt(details.globalPosition, "longPress");
    } else {
      operations.selectWord("longPress");
      this.#view.longPressFeedback?.();
    }
  }

  override onSingleLongTapMoveUpdate(details: LongPressMoveDetails): void {
    if (this.#onLink || !this.delegate.selectionEnabled) return;
    const operations = this.renderEditor?.selectionOperations;
    if (operations === undefined) return;
    if (isAppleOS(this.#view.platform)) {
      operations.selectPositionAt(details.globalPosition, "longPress");
      return;
    }
    const current = details.globalPosition;
    const origin = { x: current.x - details.offsetFromOrigin.x, y: current.y - details.offsetFromOrigin.y };
    operations.selectWordsInRange(origin, current, "longPress");
  }

  override onSingleLongTapEnd(details: GestureDetails): void {
    if (!this.#onLink) super.onSingleLongTapEnd(details);
  }

  #placeCaret(details: GestureDetails): void {
    const operations = this.renderEditor?.selectionOperations;
    if (operations === undefined) return;
    if (!isAppleOS(this.#view.platform)) {
      operations.selectPosition("tap");
    } else if (POINTING_KINDS.has(details.kind)) {
      if (this.isShiftClick(details.kind)) operations.extendSelection(details.globalPosition, "tap");
      else operations.selectPosition("tap");
    } else if (FINGER_KINDS.has(details.kind)) {
      operations.selectWordEdge("tap");
    } else {
      return;
    }
    this.#view.onSelectionCompleted?.();
  }

  // A line holding only its newline takes the caret at once: the word-edge
  // rule has no word there to snap to.
  #isPositionSelected(details: GestureDetails): boolean {
    const document = this.#view.controller.document;
    const renderEditor = this.renderEditor;
    if (document.isEmpty() || renderEditor === null) return false;
    const position = renderEditor.getPositionForOffset(details.globalPosition);
    const { line, leaf } = document.querySegmentLeafNode(position.offset);
    if (line === null || leaf !== null || line.length !== 1) return false;
    this.#view.controller.updateSelection(TextSelection.collapsed(position.offset));
    return true;
  }
}
