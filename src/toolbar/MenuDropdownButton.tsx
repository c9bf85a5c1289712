/*
 * Draws a text button that opens a popup menu over itself and passes the chosen value to its
 * owner. A single state value, the anchor, says both whether the menu is open and where it goes: a
 * press measures the button and sets it, and closing clears it.
 */
import { type ReactNode, useRef, useState } from "react";
import { ToolbarIcon } from "./icons/ToolbarIcon";
import { TOOLBAR_ICONS } from "./icons/toolbarIcons";
import { PopupMenu, type PopupMenuItem } from "./PopupMenu";
import { dropdownButtonHeight, TOOLBAR_COLORS } from "./toolbarColors";

/** Props of {@link MenuDropdownButton}. */
export interface MenuDropdownButtonProps {
  readonly iconSize: number;
  /** The text shown on the button. */
  readonly text: string;
  readonly items: readonly PopupMenuItem[];
  readonly onSelected: (value: string) => void;
  /** The name read out for the button. */
  readonly label: string;
}

/** A drop-down button of the toolbar: its text and an arrow, opening a menu at its left edge. */
export function MenuDropdownButton({
  iconSize,
  text,
  items,
  onSelected,
  label,
}: MenuDropdownButtonProps): ReactNode {
  const button = useRef<HTMLButtonElement | null>(null);
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  // Text and arrow scale with the icons: an icon size of 18 gives about 15.7 pixels.
  const fontSize = iconSize / 1.15;
  return (
    <>
      <button
        ref={button}
        type="button"
        className="folio-toolbar-button folio-toolbar-dropdown"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-label={label}
        data-folio-toolbar-button={label}
        style={{
          height: dropdownButtonHeight(iconSize),
          padding: "0 4px",
          background: "transparent",
          color: TOOLBAR_COLORS.icon,
          gap: 3,
          fontSize,
          whiteSpace: "nowrap",
        }}
        onClick={() => {
          // Measured at each press, since the button moves when the toolbar row scrolls; the
          // rectangle is in viewport coordinates, as the menu's anchor expects.
          const rect = button.current?.getBoundingClientRect();
          if (rect !== undefined) setAnchor({ left: rect.left, top: rect.top });
        }}
      >
        <span data-folio-toolbar="dropdown-text">{text}</span>
        <ToolbarIcon icon={TOOLBAR_ICONS.arrowDropDown} size={fontSize} />
      </button>
      {anchor === null ? null : (
        <PopupMenu
          items={items}
          anchor={anchor}
          onClose={(value) => {
            // The menu closes on either outcome; null means dismissed, while an empty string still
            // counts as a choice.
            setAnchor(null);
            if (value !== null) onSelected(value);
          }}
        />
      )}
    </>
  );
}
