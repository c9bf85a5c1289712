import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import { Attribute } from "../model";
import {
  defaultToggleStyleButtonBuilder,
  type ToggleStyleButtonBuilder,
} from "./defaultToggleStyleButtonBuilder";
import type { IconShape } from "./icons/IconShape";
import { checkListToggled, toggleAttribute } from "./toolbarActions";
import { useControllerState } from "./useControllerState";

/** Props of {@link ToggleCheckListButton}. */
export interface ToggleCheckListButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly controller: FolioController;
  readonly buttonBuilder?: ToggleStyleButtonBuilder;
}

/**
 * Turns the selected lines into a check list or back. Right after a tap on a
 * line's check box it shows lit once, whatever line the caret is in.
 */
export function ToggleCheckListButton({
  icon,
  iconSize,
  controller,
  buttonBuilder = defaultToggleStyleButtonBuilder,
}: ToggleCheckListButtonProps): ReactNode {
  const toggled = useControllerState(controller, checkListToggled);
  return buttonBuilder({
    attribute: Attribute.unchecked,
    icon,
    isToggled: toggled,
    onPressed: () => toggleAttribute(controller, Attribute.unchecked, toggled),
    iconSize,
    label: "Check list",
  });
}
