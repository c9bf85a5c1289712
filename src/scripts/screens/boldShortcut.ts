import type { FolioController } from "../../editor";
import { Attribute } from "../../model/attribute/Attribute";

/** Whether a key press is the bold shortcut: Control with "b". */
export function isBoldShortcut(event: Pick<KeyboardEvent, "ctrlKey" | "key">): boolean {
  return event.ctrlKey && event.key.toLowerCase() === "b";
}

/** Removes bold from the selection when its style has it, else makes the selection bold. */
export function toggleBold(controller: FolioController): void {
  const bold = controller.getSelectionStyle().get(Attribute.bold.key) !== undefined;
  controller.formatSelection(bold ? Attribute.clone(Attribute.bold, null) : Attribute.bold);
}
