import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { DrawerContext, type DrawerControl } from "./DrawerContext";
import { QuorvaneDrawer } from "./QuorvaneDrawer";
import "./drawer.css";

/** Settings of {@link DrawerFrame}. */
export interface DrawerFrameProps {
  /** The page; a `DrawerMenuButton` inside it opens the drawer. */
  readonly children: ReactNode;
}

/**
 * A page frame with the app's side drawer: the drawer slides in from the start edge over the page,
 * a tap on the dimmed page or the Escape key closes it. Pages that carry the drawer (home, messages,
 * settings) wrap their content in it.
 */
export function DrawerFrame({ children }: DrawerFrameProps) {
  const [isOpen, setOpen] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const control = useMemo<DrawerControl>(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  );

  useEffect(() => {
    if (!isOpen) return;
    panel.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isOpen]);

  return (
    <DrawerContext.Provider value={control}>
      <div className="q-drawer-frame">
        {children}
        <div
          className={`q-drawer-frame__scrim${isOpen ? " q-drawer-frame__scrim--open" : ""}`}
          aria-hidden="true"
          onClick={() => setOpen(false)}
        />
        <aside
          ref={panel}
          className={`q-drawer-frame__panel${isOpen ? " q-drawer-frame__panel--open" : ""}`}
          aria-label="Drawer"
          aria-hidden={!isOpen}
          inert={!isOpen}
          tabIndex={-1}
          data-testid="drawer"
          data-open={isOpen}
        >
          {isOpen && <QuorvaneDrawer />}
        </aside>
      </div>
    </DrawerContext.Provider>
  );
}
