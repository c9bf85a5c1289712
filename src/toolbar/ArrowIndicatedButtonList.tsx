import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ToolbarIcon } from "./icons/ToolbarIcon";
import { TOOLBAR_ICONS } from "./icons/toolbarIcons";

/** Props of {@link ArrowIndicatedButtonList}. */
export interface ArrowIndicatedButtonListProps {
  readonly buttons: readonly ReactNode[];
}

// Scroll offsets are fractional on zoomed screens; closer than this is at the end.
const EDGE_TOLERANCE = 1;

/**
 * One horizontally scrolling row of buttons, spread evenly when they fit,
 * with a small arrow at each edge beyond which more buttons lie.
 */
export function ArrowIndicatedButtonList({ buttons }: ArrowIndicatedButtonListProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const [arrows, setArrows] = useState({ left: false, right: false });

  const checkArrows = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    const max = element.scrollWidth - element.clientWidth;
    const left = element.scrollLeft > EDGE_TOLERANCE;
    const right = element.scrollLeft < max - EDGE_TOLERANCE;
    setArrows((previous) =>
      previous.left === left && previous.right === right ? previous : { left, right },
    );
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // After the first layout; then whenever the window or the buttons change size.
    const timer = setTimeout(checkArrows, 0);
    element.addEventListener("scroll", checkArrows, { passive: true });
    window.addEventListener("resize", checkArrows);
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(checkArrows);
    observer?.observe(element);
    if (row.current !== null) observer?.observe(row.current);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("scroll", checkArrows);
      window.removeEventListener("resize", checkArrows);
      observer?.disconnect();
    };
  }, [checkArrows]);

  return (
    <div className="folio-toolbar-list">
      <ArrowSlot shown={arrows.left} side="left" />
      <div ref={scroller} className="folio-toolbar-scroller" data-folio-toolbar="scroller">
        <div ref={row} className="folio-toolbar-row">
          {buttons}
        </div>
      </div>
      <ArrowSlot shown={arrows.right} side="right" />
    </div>
  );
}

function ArrowSlot({ shown, side }: { readonly shown: boolean; readonly side: "left" | "right" }): ReactNode {
  return (
    <div className="folio-toolbar-arrow" data-folio-toolbar-arrow={side} data-shown={shown}>
      {shown ? (
        <span style={{ transform: "translateX(-5px)" }}>
          <ToolbarIcon
            icon={side === "left" ? TOOLBAR_ICONS.arrowLeft : TOOLBAR_ICONS.arrowRight}
            size={18}
          />
        </span>
      ) : null}
    </div>
  );
}
