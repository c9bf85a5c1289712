import type { FolioController } from "../editor";
import { Attribute } from "../model";
import { ELEMENT_ICONS } from "./icons/elementIcons";
import type { IconShape } from "./icons/IconShape";
import { cachedSelectionStyle } from "./selectionStyleCache";
import { removal } from "./toolbarActions";

/** One screenplay element of the selector. */
export interface ScreenplayElement {
  /** The label shown beside the icon on wide windows, spaces included. */
  readonly label: string;
  readonly icon: IconShape;
  readonly attribute: Attribute;
}

/** The seven elements in the selector's order. */
export const SCREENPLAY_ELEMENTS: readonly ScreenplayElement[] = [
  { label: " Scene ", icon: ELEMENT_ICONS.scene, attribute: Attribute.scene },
  { label: " Action ", icon: ELEMENT_ICONS.action, attribute: Attribute.action },
  { label: " Character ", icon: ELEMENT_ICONS.character, attribute: Attribute.character },
  { label: " Dialogue ", icon: ELEMENT_ICONS.dialogue, attribute: Attribute.dialogue },
  { label: " Parenthetical ", icon: ELEMENT_ICONS.paranthesis, attribute: Attribute.paranthesis },
  { label: " Transition ", icon: ELEMENT_ICONS.transition, attribute: Attribute.transition },
  { label: " General ", icon: ELEMENT_ICONS.general, attribute: Attribute.general },
];

/** One lit flag per element: the selection style holds its key, whatever the value. */
export function elementFlags(controller: FolioController): readonly boolean[] {
  const style = cachedSelectionStyle(controller);
  return SCREENPLAY_ELEMENTS.map((element) => style.containsKey(element.attribute.key));
}

/**
 * Makes the selected lines element `index` (any index past the table gives
 * "general"): first removes every attribute the selection style holds, inline
 * and block alike, then applies the element.
 */
export function applyElement(controller: FolioController, index: number): void {
  const style = controller.getSelectionStyle();
  for (const attribute of style.attributes.values()) {
    const { start, end } = controller.selection;
    controller.formatText(start, end - start, removal(attribute));
  }
  controller.formatSelection(SCREENPLAY_ELEMENTS[index]?.attribute ?? Attribute.general);
}
