import { useSyncExternalStore } from "react";

// The on-screen keyboard takes at least this much of the layout viewport's height.
const keyboardMinHeight = 150;

function keyboardShown(): boolean {
  const viewport = window.visualViewport;
  return viewport !== null && window.innerHeight - viewport.height > keyboardMinHeight;
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", listener);
  window.addEventListener("resize", listener);
  return () => {
    viewport?.removeEventListener("resize", listener);
    window.removeEventListener("resize", listener);
  };
}

/**
 * Whether the on-screen keyboard is open. The web has no keyboard event, but the visual viewport
 * shrinks below the layout viewport while one covers the page.
 */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, keyboardShown, () => false);
}
