/*
 * Renders a menu button that opens the drawer of the surrounding DrawerFrame and reports its open
 * state to assistive technology; useDrawer throws when there is no such frame.
 */
import { IonIcon } from "@ionic/react";
import { menuOutline } from "ionicons/icons";
import { useDrawer } from "./DrawerContext";

/** The button that opens the page frame's drawer. */
export function DrawerMenuButton({ className }: { readonly className?: string }) {
  const drawer = useDrawer();
  return (
    <button
      type="button"
      className={`q-drawer-menu-button${className ? ` ${className}` : ""}`}
      aria-label="Open the menu"
      aria-expanded={drawer.isOpen}
      onClick={() => drawer.open()}
    >
      <IonIcon icon={menuOutline} aria-hidden="true" />
    </button>
  );
}
