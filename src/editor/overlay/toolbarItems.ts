import type { TextEditingValue } from "../controller/TextEditingValue";
import type { ToolbarLabels } from "./SelectionControls";
import type { ClipboardStatus, SelectionOverlayDelegate } from "./SelectionOverlayDelegate";

/** A toolbar button's action. */
export type SelectionToolbarAction = "cut" | "copy" | "paste" | "selectAll";

/** One toolbar button. */
export interface SelectionToolbarItem {
  readonly action: SelectionToolbarAction;
  readonly label: string;
}

/**
 * The toolbar's buttons, in the order cut, copy, paste, select all: each
 * where the editor allows it, cut and copy only with something selected,
 * paste unless the clipboard is known to be empty, and select all unless
 * everything is selected already (all but the final newline counts).
 */
export function selectionToolbarItems(
  value: TextEditingValue,
  delegate: Pick<SelectionOverlayDelegate, "canCut" | "canCopy" | "canPaste" | "canSelectAll">,
  clipboardStatus: ClipboardStatus,
  labels: ToolbarLabels,
): SelectionToolbarItem[] {
  const selection = value.selection;
  const selected = selection.isValid && !selection.isCollapsed;
  // The document's plain text always ends in its final newline, which cannot be selected.
  const selectable = value.text.endsWith("\n") ? value.text.length - 1 : value.text.length;
  const allSelected = selection.start <= 0 && selection.end >= selectable;
  const items: SelectionToolbarItem[] = [];
  if (delegate.canCut && selected) items.push({ action: "cut", label: labels.cut });
  if (delegate.canCopy && selected) items.push({ action: "copy", label: labels.copy });
  if (delegate.canPaste && clipboardStatus !== "notPasteable") {
    items.push({ action: "paste", label: labels.paste });
  }
  if (delegate.canSelectAll && selectable > 0 && !allSelected) {
    items.push({ action: "selectAll", label: labels.selectAll });
  }
  return items;
}
