import type { TextEditingValue } from "../controller/TextEditingValue";
import type { TextPosition } from "../render/geometry";
import type { SelectionChangedCause } from "../render/SelectionChangedCause";

/**
 * Whether the system clipboard holds something to paste. Browsers only tell
 * after the user allows reading the clipboard, so "unknown" is the usual answer.
 */
export type ClipboardStatus = "pasteable" | "notPasteable" | "unknown";

/**
 * The raw editor as the selection overlay uses it: new selections, scrolling
 * and the toolbar's actions (the editor's selection delegate, with its
 * `bringIntoView`).
 */
export interface SelectionOverlayDelegate {
  /** Applies an editing value the user made (a handle drag). */
  setTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause): void;
  /** Scrolls so that the position can be seen. */
  bringIntoView(position: TextPosition): void;
  cutSelection(cause: SelectionChangedCause): unknown;
  copySelection(cause: SelectionChangedCause): unknown;
  paste(cause: SelectionChangedCause): Promise<void>;
  selectAll(cause: SelectionChangedCause): unknown;
  /** The toolbar options, with read-only editors refusing cut and paste. */
  readonly canCut: boolean;
  readonly canCopy: boolean;
  readonly canPaste: boolean;
  readonly canSelectAll: boolean;
}
