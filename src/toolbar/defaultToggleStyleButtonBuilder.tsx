import type { ReactNode } from "react";
import type { Attribute } from "../model";
import { FolioIconButton } from "./FolioIconButton";
import type { IconShape } from "./icons/IconShape";
import { ToolbarIcon } from "./icons/ToolbarIcon";
import { squareButtonSize, TOOLBAR_COLORS } from "./toolbarColors";

/** What a toggle button's builder is given. */
export interface ToggleStyleButtonBuilderArgs {
  /** The attribute the button applies; for builders that draw by it. */
  readonly attribute: Attribute;
  readonly icon: IconShape;
  readonly isToggled: boolean;
  readonly onPressed: () => void;
  readonly iconSize?: number;
  /** The name read out for the button. */
  readonly label: string;
}

/** Draws a toggle button. */
export type ToggleStyleButtonBuilder = (args: ToggleStyleButtonBuilderArgs) => ReactNode;

/** The standard toggle: an icon button, filled and in the lit icon colour while toggled. */
export const defaultToggleStyleButtonBuilder: ToggleStyleButtonBuilder = ({
  icon,
  isToggled,
  onPressed,
  iconSize = 18,
  label,
}) => (
  <FolioIconButton
    icon={
      <ToolbarIcon
        icon={icon}
        size={iconSize}
        color={isToggled ? TOOLBAR_COLORS.primaryIcon : TOOLBAR_COLORS.icon}
      />
    }
    size={squareButtonSize(iconSize)}
    fillColor={isToggled ? TOOLBAR_COLORS.toggleActive : TOOLBAR_COLORS.canvas}
    onPressed={onPressed}
    label={label}
    pressed={isToggled}
  />
);
