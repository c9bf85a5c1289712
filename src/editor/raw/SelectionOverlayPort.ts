import type { TextEditingValue } from "../controller/TextEditingValue";
import type { EditorState } from "./EditorState";

/**
 * The selection overlay (handles and toolbar) as the raw editor drives it:
 * made when the editor gains focus, updated while a range is selected,
 * told of scrolls, and disposed when focus leaves or the selection collapses.
 */
export interface SelectionOverlayPort {
  /** Whether the handles show; set by the raw editor (phones and tablets with a range selected). */
  handlesVisible: boolean;
  /** Whether the toolbar shows now. */
  readonly toolbarIsVisible: boolean;
  /** Takes a new editing value; nothing when it is the one shown. */
  update(value: TextEditingValue): void;
  /** The editor scrolled: the handles and the toolbar follow. */
  updateForScroll(): void;
  showHandles(): void;
  showToolbar(): void;
  /** Removes the handles and the toolbar. */
  hide(): void;
  dispose(): void;
}

/** Makes the overlay of an editor that has just gained focus. */
export type SelectionOverlayFactory = (editor: EditorState) => SelectionOverlayPort;
