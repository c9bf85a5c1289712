import { type RefObject, useEffect, useRef, useState } from "react";
import type { Clock } from "../../platform/clock/Clock";
import { systemClock } from "../../platform/clock/systemClock";
import { EditorTextSelectionGestureDetector } from "./EditorTextSelectionGestureDetector";
import type { SelectionGestureCallbacks } from "./SelectionGestureCallbacks";

/**
 * Marks an element whose pointer presses are not editor gestures (the
 * selection toolbar): presses that start inside it are left to it.
 */
export const GESTURES_OFF_ATTRIBUTE = "data-folio-gestures-off";

/** Options of {@link useSelectionGestureDetector}. */
export interface SelectionGestureDetectorHookOptions {
  /** False detaches the detector (interactive selection off). True by default. */
  readonly enabled?: boolean;
  /** The clock of the detector's timers; the system clock by default. */
  readonly clock?: Clock;
}

/**
 * Attaches a selection gesture detector to an element: its Pointer Events
 * are read in the capture phase, so that views inside the element (links,
 * check boxes, selection handles) cannot hide presses from the editor, and
 * none of them is prevented, so the browser still scrolls on touch. While a
 * mouse drag runs its pointer is captured by the element, so the drag goes
 * on outside it; while a touch long press runs the page is kept from
 * scrolling and the browser's own long-press menu is suppressed.
 *
 * Answers the detector (null before the first commit), for handing
 * `rejectPointer` to views that take pointers over (selection handles).
 */
export function useSelectionGestureDetector(
  element: RefObject<HTMLElement | null>,
  callbacks: SelectionGestureCallbacks,
  options: SelectionGestureDetectorHookOptions = {},
): EditorTextSelectionGestureDetector | null {
  const enabled = options.enabled ?? true;
  const clock = options.clock ?? systemClock;
  const latest = useRef(callbacks);
  const [detector, setDetector] = useState<EditorTextSelectionGestureDetector | null>(null);

  useEffect(() => {
    latest.current = callbacks;
    if (detector !== null) detector.callbacks = callbacks;
  });

  useEffect(() => {
    const target = element.current;
    if (!enabled || target === null) return;
    const created = new EditorTextSelectionGestureDetector({
      callbacks: latest.current,
      clock,
      toLocal: (global) => {
        const rect = target.getBoundingClientRect();
        return { x: global.x - rect.left, y: global.y - rect.top };
      },
    });
    let touchPress = false;
    const down = (event: PointerEvent): void => {
      if (isGesturesOff(event.target)) return;
      touchPress = event.pointerType === "touch";
      created.handlePointerDown(event);
    };
    const move = (event: PointerEvent): void => {
      created.handlePointerMove(event);
      if (created.isDragActive && !target.hasPointerCapture(event.pointerId)) {
        target.setPointerCapture(event.pointerId);
      }
    };
    const up = (event: PointerEvent): void => created.handlePointerUp(event);
    const cancel = (event: PointerEvent): void => created.handlePointerCancel(event);
    // Once a long press holds the finger, moving it must drag the selection, not scroll the page.
    const touchMove = (event: TouchEvent): void => {
      if (created.isLongPressActive && event.cancelable) event.preventDefault();
    };
    // A held finger opens the browser's own menu; the editor's long press and toolbar take its place.
    const contextMenu = (event: Event): void => {
      if (touchPress) event.preventDefault();
    };
    const capture = { capture: true } as const;
    target.addEventListener("pointerdown", down, capture);
    target.addEventListener("pointermove", move, capture);
    target.addEventListener("pointerup", up, capture);
    target.addEventListener("pointercancel", cancel, capture);
    target.addEventListener("touchmove", touchMove, { capture: true, passive: false });
    target.addEventListener("contextmenu", contextMenu, capture);
    setDetector(created);
    return () => {
      target.removeEventListener("pointerdown", down, capture);
      target.removeEventListener("pointermove", move, capture);
      target.removeEventListener("pointerup", up, capture);
      target.removeEventListener("pointercancel", cancel, capture);
      target.removeEventListener("touchmove", touchMove, capture);
      target.removeEventListener("contextmenu", contextMenu, capture);
      created.dispose();
      setDetector(null);
    };
  }, [element, enabled, clock]);

  return detector;
}

function isGesturesOff(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${GESTURES_OFF_ATTRIBUTE}]`) !== null;
}
