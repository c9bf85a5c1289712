import { type RefObject, useCallback, useEffect, useRef } from "react";

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the router outlet's own handler (0), so the editor decides whether it closes; below the
// overlays' (100), so an open dialog or sheet closes first.
const EDITOR_BACK_PRIORITY = 10;

/** Whether the element is on the page the router shows on top. */
export function isOnTop(element: HTMLElement | null): boolean {
  if (element === null || !element.isConnected) return false;
  const page = element.closest(".ion-page");
  return page === null || !page.classList.contains("ion-page-hidden");
}

/** Lets the screen's own closing through the history guard. */
export type AllowLeaving = () => void;

/**
 * Routes the platform's back action to `onBack` while the editor is the page on top, and asks the
 * browser to confirm closing or reloading the tab while `unsaved` holds. While `guardHistory` holds,
 * the browser's own back (button, gesture, `history.back`) is held too: the page stays and `onBack`
 * asks. The answer lets the screen's own closing through.
 */
export function useEditorBack(
  pageElement: RefObject<HTMLElement | null>,
  onBack: () => void,
  unsaved: boolean,
  guardHistory: boolean,
): AllowLeaving {
  const leaving = useRef(false);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail?.register(EDITOR_BACK_PRIORITY, (processNextHandler) => {
        if (!isOnTop(pageElement.current)) {
          processNextHandler();
          return;
        }
        latest.current();
      });
    };
    document.addEventListener("ionBackButton", listener);
    return () => document.removeEventListener("ionBackButton", listener);
  }, [pageElement]);

  useEffect(() => {
    if (!guardHistory) return;
    let restoring = false;
    // Registered for the capture phase on the window, it runs before the router's own listener
    // (capture listeners run first at the target), which then never hears of the step back.
    const onPopState = (event: PopStateEvent) => {
      if (restoring) {
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      if (leaving.current || !isOnTop(pageElement.current)) return;
      event.stopImmediatePropagation();
      restoring = true;
      window.history.go(1);
      latest.current();
    };
    window.addEventListener("popstate", onPopState, true);
    return () => window.removeEventListener("popstate", onPopState, true);
  }, [guardHistory, pageElement]);

  useEffect(() => {
    if (!unsaved) return;
    const listener = (event: BeforeUnloadEvent) => {
      event.preventDefault();
    };
    window.addEventListener("beforeunload", listener);
    return () => window.removeEventListener("beforeunload", listener);
  }, [unsaved]);

  return useCallback(() => {
    leaving.current = true;
  }, []);
}
