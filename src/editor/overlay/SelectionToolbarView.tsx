/*
 * Renders the toolbar from the overlay's snapshot and sends button presses back to the overlay,
 * which does the work. Placement runs in a loop: the mounted element hands the overlay a measuring
 * function, and a snapshot that carries a placement turns the hidden bar visible. Opacity comes
 * through its own subscription, so a fade redraws the bar without needing a new snapshot.
 */
import "../../platform/fonts/uiFonts.css";
import { type CSSProperties, type ReactNode, useCallback, useSyncExternalStore } from "react";
import { GESTURES_OFF_ATTRIBUTE } from "../gestures/useSelectionGestureDetector";
import type { EditorTextSelectionOverlay } from "./EditorTextSelectionOverlay";
import type { SelectionToolbarSnapshot } from "./measureSelectionOverlay";

/** Props of {@link SelectionToolbarView}. */
export interface SelectionToolbarViewProps {
  readonly overlay: EditorTextSelectionOverlay;
  readonly toolbar: SelectionToolbarSnapshot;
}

/**
 * The arrow's path strings spell out 14 and 7 as literals, so a change to either size must be made
 * there too.
 */
const CUPERTINO_ARROW_WIDTH = 14;
const CUPERTINO_ARROW_HEIGHT = 7;

/**
 * The selection toolbar: a row of buttons (cut, copy, paste, select all),
 * a raised light bar in Material Design, a dark rounded bar with an arrow
 * towards the selection in the iOS style. Until its width is known it is
 * laid out hidden, so the overlay can measure it and place it. Presses on
 * it are not editor gestures and keep the focus in the editor.
 */
export function SelectionToolbarView({ overlay, toolbar }: SelectionToolbarViewProps): ReactNode {
  const opacity = useSyncExternalStore(overlay.toolbarOpacity.subscribe, overlay.toolbarOpacity.getSnapshot);
  const controls = overlay.selectionControls;
  const height = controls.toolbar.height;
  // The overlay reads the width in its next read phase, never here.
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      // The callback is memoised because a new ref function on each render, fade frames included,
      // would detach and reattach the measurer.
      if (element === null) return;
      overlay.attachToolbarMeasurer(() => ({ width: element.offsetWidth, height }));
      // Withdraws the measurer with the element, since a detached element reports a width of 0.
      return () => overlay.attachToolbarMeasurer(null);
    },
    [overlay, height],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (toolbar.items.length === 0) return null;
  const placement = toolbar.placement;
  const cupertino = controls.design === "cupertino";
  const barHeight = cupertino ? height - CUPERTINO_ARROW_HEIGHT : height;
  // The bar and arrow share the full height: at a height of 43 the bar takes 36, starting at 7
  // under an upward arrow or at 0 above a downward one.
  const barTop = cupertino && placement?.arrow === "up" ? CUPERTINO_ARROW_HEIGHT : 0;

  // `visibility: hidden` still lays the bar out, so its width can be read, which `display: none`
  // would prevent. Cancelling the mouse press stops the focus change but not the click.
  return (
    <div
      ref={measure}
      {...{ [GESTURES_OFF_ATTRIBUTE]: "" }}
      data-folio="selection-toolbar"
      role="toolbar"
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: "absolute",
        left: placement?.left ?? 0,
        top: placement?.top ?? 0,
        height,
        width: "max-content",
        opacity,
        visibility: placement === null ? "hidden" : "visible",
        pointerEvents: placement === null || opacity === 0 ? "none" : "auto",
      }}
    >
      <div
        style={{
          marginTop: barTop,
          height: barHeight,
          display: "flex",
          whiteSpace: "nowrap",
          ...(cupertino ? CUPERTINO_BAR : MATERIAL_BAR),
        }}
      >
        {toolbar.items.map((item, index) => (
          <button
            key={item.action}
            type="button"
            data-toolbar-action={item.action}
            onClick={() => overlay.performToolbarAction(item.action)}
            style={{
              ...(cupertino ? CUPERTINO_BUTTON : MATERIAL_BUTTON),
              ...(cupertino && index > 0 ? CUPERTINO_DIVIDER : null),
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
      {cupertino && placement !== null && placement.arrow !== null ? (
        <svg
          width={CUPERTINO_ARROW_WIDTH}
          height={CUPERTINO_ARROW_HEIGHT}
          aria-hidden="true"
          style={{
            position: "absolute",
            left: placement.arrowX - CUPERTINO_ARROW_WIDTH / 2,
            top: placement.arrow === "down" ? barHeight : 0,
            display: "block",
          }}
        >
          <path d={placement.arrow === "down" ? "M0 0H14L7 7Z" : "M0 7H14L7 0Z"} fill={CUPERTINO_COLOR} />
        </svg>
      ) : null}
    </div>
  );
}

const MATERIAL_BAR: CSSProperties = {
  background: "#ffffff",
  borderRadius: 7,
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
  overflow: "hidden",
};

const MATERIAL_BUTTON: CSSProperties = {
  border: "none",
  background: "transparent",
  color: "rgba(0, 0, 0, 0.87)",
  font: "14px Roboto, 'Open Sans', system-ui, sans-serif",
  padding: "0 14.5px",
  minWidth: 48,
  cursor: "pointer",
};

/**
 * Shared by bar and arrow so that the two read as one shape.
 */
const CUPERTINO_COLOR = "rgba(32, 32, 32, 0.92)";

/**
 * The clipping rounds off the buttons' corners; the arrow is a sibling of the bar, so it isn't
 * cut.
 */
const CUPERTINO_BAR: CSSProperties = {
  background: CUPERTINO_COLOR,
  borderRadius: 7.5,
  overflow: "hidden",
};

const CUPERTINO_BUTTON: CSSProperties = {
  border: "none",
  background: "transparent",
  color: "#ffffff",
  font: "14px -apple-system, 'SF Pro Text', system-ui, sans-serif",
  padding: "0 10px",
  cursor: "pointer",
};

/**
 * Must be spread after the button style, whose `border: "none"` would otherwise erase it.
 */
const CUPERTINO_DIVIDER: CSSProperties = {
  borderLeft: "1px solid rgba(255, 255, 255, 0.3)",
};
