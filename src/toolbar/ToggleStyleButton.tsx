import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import type { Attribute } from "../model";
import {
  defaultToggleStyleButtonBuilder,
  type ToggleStyleButtonBuilder,
} from "./defaultToggleStyleButtonBuilder";
import type { IconShape } from "./icons/IconShape";
import { cachedSelectionStyle } from "./selectionStyleCache";
import { isToggled, toggleAttribute } from "./toolbarActions";
import { useControllerState } from "./useControllerState";

/** Props of {@link ToggleStyleButton}. */
export interface ToggleStyleButtonProps {
  readonly attribute: Attribute;
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly controller: FolioController;
  readonly buttonBuilder?: ToggleStyleButtonBuilder;
  /** The name read out for the button. */
  readonly label: string;
}

/** Switches one attribute of the selection on and off, lit while the selection has it. */
export function ToggleStyleButton({
  attribute,
  icon,
  iconSize,
  controller,
  buttonBuilder = defaultToggleStyleButtonBuilder,
  label,
}: ToggleStyleButtonProps): ReactNode {
  const toggled = useControllerState(controller, (source) =>
    isToggled(cachedSelectionStyle(source), attribute),
  );
  return buttonBuilder({
    attribute,
    icon,
    isToggled: toggled,
    onPressed: () => toggleAttribute(controller, attribute, toggled),
    iconSize,
    label,
  });
}
