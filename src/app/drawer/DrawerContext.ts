import { createContext, useContext } from "react";

/** Opens and closes the drawer of the page frame around a view. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** Carries the page frame's drawer to the views inside it. */
export const DrawerContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the page frame around the view; fails outside a `DrawerFrame`. */
export function useDrawer(): DrawerControl {
  const drawer = useContext(DrawerContext);
  if (drawer === undefined) throw new Error("useDrawer is only available inside a DrawerFrame");
  return drawer;
}
