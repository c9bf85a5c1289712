import type { ReactNode } from "react";
import { FolioIconButton } from "./FolioIconButton";
import type { IconShape } from "./icons/IconShape";
import { ToolbarIcon } from "./icons/ToolbarIcon";
import { squareButtonSize, TOOLBAR_COLORS } from "./toolbarColors";

/** Props of {@link PlainIconButton}. */
export interface PlainIconButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /** The icon's colour; the theme's icon colour when absent. */
  readonly color?: string;
  readonly fillColor?: string;
}

/** A toolbar icon button that shows no state: the icon colour on the canvas colour. */
export function PlainIconButton({
  icon,
  iconSize,
  label,
  onPressed,
  color = TOOLBAR_COLORS.icon,
  fillColor = TOOLBAR_COLORS.canvas,
}: PlainIconButtonProps): ReactNode {
  return (
    <FolioIconButton
      icon={<ToolbarIcon icon={icon} size={iconSize} color={color} />}
      size={squareButtonSize(iconSize)}
      fillColor={fillColor}
      onPressed={onPressed}
      label={label}
    />
  );
}
