import { type PointerEvent, type ReactNode, useRef, useSyncExternalStore } from "react";
import { PRECISE_POINTER_SLOP, TOUCH_SLOP } from "../gestures/gestureConstants";
import type { Point } from "../render/geometry";
import { CupertinoSelectionHandle } from "./CupertinoSelectionHandle";
import type { EditorTextSelectionOverlay } from "./EditorTextSelectionOverlay";
import { MaterialSelectionHandle } from "./MaterialSelectionHandle";
import type { SelectionHandleSnapshot } from "./measureSelectionOverlay";

/** Props of {@link TextSelectionHandleView}. */
export interface TextSelectionHandleViewProps {
  readonly overlay: EditorTextSelectionOverlay;
  readonly handle: SelectionHandleSnapshot;
  /** CSS colour of the handle. */
  readonly color: string;
}

const noSubscription = (): (() => void) => () => {};
const fullyOpaque = (): number => 1;

/**
 * One selection handle: the platform's shape inside a touch area of at
 * least 48 × 48 pixels, faded with its end's visibility. Moving a pointer
 * that went down on it beyond the slop drags it (the editor's own gestures
 * let that pointer go); a press that does not move reaches the editor as an
 * ordinary tap, so double taps work over the handles too.
 */
export function TextSelectionHandleView({ overlay, handle, color }: TextSelectionHandleViewProps): ReactNode {
  const fade = overlay.handleOpacity(handle.position);
  const opacity = useSyncExternalStore(fade?.subscribe ?? noSubscription, fade?.getSnapshot ?? fullyOpaque);
  const press = useRef<{ readonly id: number; readonly down: Point; dragging: boolean } | null>(null);
  const { touchArea, handle: shape } = handle.layout;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.button !== 0 || press.current !== null) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    press.current = { id: event.pointerId, down: { x: event.clientX, y: event.clientY }, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = press.current;
    if (current === null || current.id !== event.pointerId) return;
    const pointer = { x: event.clientX, y: event.clientY };
    if (!current.dragging) {
      const slop = event.pointerType === "mouse" ? PRECISE_POINTER_SLOP : TOUCH_SLOP;
      if (Math.hypot(pointer.x - current.down.x, pointer.y - current.down.y) <= slop) return;
      current.dragging = true;
      overlay.handleDragStart(handle.position, current.down, event.pointerId);
    }
    overlay.handleDragUpdate(handle.position, pointer);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const current = press.current;
    if (current === null || current.id !== event.pointerId) return;
    if (current.dragging) overlay.handleDragEnd();
    press.current = null;
  };

  return (
    <div
      // A pointer aid only: keyboards select through the editor's own key bindings.
      role="presentation"
      aria-hidden="true"
      data-folio="selection-handle"
      data-handle-position={handle.position}
      data-handle-type={handle.type}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Keeps the focus (and the keyboard) in the editor's text input.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: "absolute",
        left: touchArea.left,
        top: touchArea.top,
        width: touchArea.width,
        height: touchArea.height,
        opacity,
        pointerEvents: opacity === 0 ? "none" : "auto",
        touchAction: "none",
      }}
    >
      <div style={{ position: "absolute", left: shape.left, top: shape.top }}>
        {overlay.selectionControls.design === "cupertino" ? (
          <CupertinoSelectionHandle type={handle.type} lineHeight={handle.lineHeight} color={color} />
        ) : (
          <MaterialSelectionHandle type={handle.type} color={color} />
        )}
      </div>
    </div>
  );
}
