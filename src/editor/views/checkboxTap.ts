import { Attribute } from "../../model/attribute/Attribute";
import type { FolioController } from "../controller/FolioController";

/**
 * Toggles the check box of the line at `offset`: sets its "list" to
 * "checked" or "unchecked" without taking focus, lets the toolbar's list and
 * header buttons show the new state once, and puts the selection back where
 * it was once the change has been drawn (`afterFrame`).
 */
export function handleCheckboxTap(
  controller: FolioController,
  offset: number,
  checked: boolean,
  afterFrame: (task: () => void) => void,
): void {
  const keep = controller.selection;
  const attribute = checked ? Attribute.checked : Attribute.unchecked;
  controller.ignoreFocus = true;
  controller.formatText(offset, 0, attribute);
  controller.pendingToolbarValues = [
    ["list", attribute],
    ["header", Attribute.header],
  ];
  afterFrame(() => {
    controller.ignoreFocus = false;
    controller.updateSelection(keep);
  });
}
