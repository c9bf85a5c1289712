import { type RefObject, useEffect } from "react";
import type { FolioController } from "../../editor";
import { isBoldShortcut, toggleBold } from "./boldShortcut";
import { isOnTop } from "./useEditorBack";

/**
 * Ctrl+B toggles bold in the open document while `enabled` holds and the page is on top. It listens
 * on the document, not the page: in reading mode the focus may be outside the editor.
 */
export function useBoldShortcut(
  pageElement: RefObject<HTMLElement | null>,
  controller: FolioController,
  enabled: boolean,
): void {
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isBoldShortcut(event) || !isOnTop(pageElement.current)) return;
      event.preventDefault();
      event.stopPropagation();
      toggleBold(controller);
    };
    document.addEventListener("keydown", onKeyDown, true);
    return () => document.removeEventListener("keydown", onKeyDown, true);
  }, [pageElement, controller, enabled]);
}
