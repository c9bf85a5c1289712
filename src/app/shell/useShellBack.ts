import { type RefObject, useEffect, useRef } from "react";
import { type BackAction, backAction } from "./backBehaviour";

/** What Ionic hands the listeners of its back-button event. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the router outlet's own handler (0), so the shell is never popped; below the overlays' (100),
// so an open dialog or sheet closes first.
const SHELL_BACK_PRIORITY = 10;

function isOnTop(element: HTMLElement | null): boolean {
  if (element === null || !element.isConnected) return false;
  const page = element.closest(".ion-page");
  return page === null || !page.classList.contains("ion-page-hidden");
}

/**
 * Answers the platform's back gesture or button while the shell is the page on top: `act` gets the
 * action for the shown tab, and the shell's page stays. Pages above the shell go back as usual.
 */
export function useShellBack(
  shellElement: RefObject<HTMLElement | null>,
  shownTab: number,
  act: (action: BackAction) => void,
): void {
  const latest = useRef({ shownTab, act });
  useEffect(() => {
    latest.current = { shownTab, act };
  });

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail?.register(SHELL_BACK_PRIORITY, (processNextHandler) => {
        if (!isOnTop(shellElement.current)) {
          processNextHandler();
          return;
        }
        latest.current.act(backAction(latest.current.shownTab));
      });
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [shellElement]);
}
