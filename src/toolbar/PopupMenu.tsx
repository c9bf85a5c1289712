import { type ReactNode, useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { TOOLBAR_COLORS } from "./toolbarColors";

/** One entry of a {@link PopupMenu}. */
export interface PopupMenuItem {
  readonly key: string;
  readonly text: string;
  readonly value: string;
  /** Drawn in red: the entry that clears. */
  readonly destructive?: boolean;
}

/** Props of {@link PopupMenu}. */
export interface PopupMenuProps {
  readonly items: readonly PopupMenuItem[];
  /** Where the menu's top-left corner goes, in viewport coordinates. */
  readonly anchor: { readonly left: number; readonly top: number };
  /** Called with the chosen value, or null when the menu is dismissed. */
  readonly onClose: (value: string | null) => void;
}

/** A menu over the page; a tap outside it or Escape dismisses it without a choice. */
export function PopupMenu({ items, anchor, onClose }: PopupMenuProps): ReactNode {
  const menu = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const first = menu.current?.querySelector("button");
    first?.focus({ preventScroll: true });
  }, []);
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the backdrop dismisses the menu, as Escape does
    <div
      className="folio-toolbar-menu-backdrop"
      data-folio-toolbar="menu-backdrop"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onClose(null);
      }}
      onKeyDown={(event) => {
        if (event.key === "Escape") onClose(null);
      }}
    >
      <div
        ref={menu}
        role="menu"
        className="folio-toolbar-menu"
        data-folio-toolbar="menu"
        style={{ left: Math.max(8, anchor.left), top: Math.max(8, anchor.top) }}
      >
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            className="folio-toolbar-menu-item"
            style={item.destructive ? { color: TOOLBAR_COLORS.clear } : undefined}
            data-value={item.value}
            onClick={() => onClose(item.value)}
          >
            {item.text}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
