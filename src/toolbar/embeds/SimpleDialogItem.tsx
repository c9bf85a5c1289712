import type { ReactNode } from "react";
import type { IconShape } from "../icons/IconShape";
import { ToolbarIcon } from "../icons/ToolbarIcon";

/** Props of {@link SimpleDialogItem}. */
export interface SimpleDialogItemProps {
  readonly icon: IconShape;
  readonly color: string;
  readonly text: string;
  readonly onPressed: () => void;
}

/** One row of an image menu: the icon at 36 in its colour, then the label in bold. */
export function SimpleDialogItem({ icon, color, text, onPressed }: SimpleDialogItemProps): ReactNode {
  return (
    <button type="button" className="folio-image-menu-item" data-image-action={text} onClick={onPressed}>
      <ToolbarIcon icon={icon} size={36} color={color} />
      <span style={{ marginLeft: 16, fontWeight: 700 }}>{text}</span>
    </button>
  );
}
