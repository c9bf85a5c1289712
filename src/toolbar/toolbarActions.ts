import type { FolioController } from "../editor";
import { Attribute, type Style } from "../model";
import { cachedSelectionStyle } from "./selectionStyleCache";

/** The attribute of the same key and scope without a value: applying it removes the key. */
export function removal(attribute: Attribute): Attribute {
  return Attribute.clone(attribute, null);
}

/**
 * Whether a toggle for `attribute` shows lit in `style`: a list button only
 * for its own kind of list, any other button whenever the key is there.
 */
export function isToggled(style: Style, attribute: Attribute): boolean {
  const own = style.get(attribute.key);
  if (own === undefined) return false;
  return attribute.key === "list" ? own.value === attribute.value : true;
}

/** Removes `attribute` from the selection when it is lit there, applies it otherwise. */
export function toggleAttribute(controller: FolioController, attribute: Attribute, toggled: boolean): void {
  controller.formatSelection(toggled ? removal(attribute) : attribute);
}

/** Lit for a check list, ticked or not: once from a check-box tap's one-shot value, else from the selection. */
export function checkListToggled(controller: FolioController, consume: boolean): boolean {
  const pending = consume
    ? controller.takePendingToolbarValue("list")
    : controller.pendingToolbarToggles.get("list");
  const list = (pending ?? cachedSelectionStyle(controller).get("list"))?.value;
  return list === "checked" || list === "unchecked";
}

/** The header the header row shows: a check-box tap's one-shot value, else the selection's, else none. */
export function currentHeader(controller: FolioController, consume: boolean): Attribute {
  const pending = consume
    ? controller.takePendingToolbarValue("header")
    : controller.pendingToolbarToggles.get("header");
  return pending ?? cachedSelectionStyle(controller).get("header") ?? Attribute.header;
}

/** A header button's press: the header shown now goes, any other is applied. */
export function pressHeader(controller: FolioController, attribute: Attribute, current: Attribute): void {
  controller.formatSelection(attribute.equals(current) ? Attribute.header : attribute);
}

/**
 * Removes every attribute of every piece the selection touches (text, lines,
 * blocks) and of the pending style, each distinct attribute once, in the
 * order met.
 */
export function clearFormat(controller: FolioController): void {
  const seen: Attribute[] = [];
  for (const style of controller.getAllSelectionStyles()) {
    for (const attribute of style.attributes.values()) {
      if (!seen.some((other) => other.equals(attribute))) seen.push(attribute);
    }
  }
  for (const attribute of seen) {
    const { start, end } = controller.selection;
    controller.formatText(start, end - start, removal(attribute));
  }
}

/** One level more or less of "indent"; below 1 the indent goes, and a plain line is not decreased. */
export function changeIndent(controller: FolioController, increase: boolean): void {
  const value = controller.getSelectionStyle().get("indent")?.value;
  const level = typeof value === "number" ? value : undefined;
  if (level === undefined) {
    if (increase) controller.formatSelection(Attribute.indentL1);
    return;
  }
  if (level === 1 && !increase) {
    controller.formatSelection(Attribute.indent);
    return;
  }
  controller.formatSelection(Attribute.getIndentLevel(increase ? level + 1 : level - 1));
}

/** Undoes or redoes one step when there is one. */
export function changeHistory(controller: FolioController, undo: boolean): void {
  if (undo && controller.hasUndo) controller.undo();
  else if (!undo && controller.hasRedo) controller.redo();
}
