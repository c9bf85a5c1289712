import { useCallback, useEffect, useRef, useState } from "react";
import type { NavigationService } from "../../navigation/NavigationService";
import { anchoredSheetState, type SheetAnchor } from "./anchoredSheet";

/** A sheet that belongs to one page of the stack. */
export interface AnchoredSheet {
  readonly isOpen: boolean;
  /** Anchors the sheet to the next page the navigation arrives at whose name is `pageName`. */
  readonly openOver: (pageName: string) => void;
  /** The sheet closed; when it was shown, the user dismissed it and it does not come back. */
  readonly didDismiss: () => void;
}

/**
 * Keeps a sheet with the page it was opened over: hidden while a page it opened is on top, shown
 * again when back returns to its page, gone once that page leaves the stack.
 */
export function useAnchoredSheet(navigation: NavigationService): AnchoredSheet {
  const [isOpen, setIsOpen] = useState(false);
  const anchor = useRef<SheetAnchor | undefined>(undefined);
  const awaited = useRef<string | undefined>(undefined);
  const shown = useRef(false);

  useEffect(() => {
    const update = () => {
      const current = navigation.current();
      if (awaited.current !== undefined && current?.name === awaited.current) {
        anchor.current = { index: current.index, url: current.url };
        awaited.current = undefined;
      }
      const state = anchoredSheetState(anchor.current, navigation.getSnapshot(), navigation.hasPendingSteps);
      if (state === "gone") anchor.current = undefined;
      shown.current = state === "shown";
      setIsOpen(shown.current);
    };
    return navigation.subscribe(update);
  }, [navigation]);

  const openOver = useCallback((pageName: string) => {
    awaited.current = pageName;
  }, []);

  const didDismiss = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    anchor.current = undefined;
    setIsOpen(false);
  }, []);

  return { isOpen, openOver, didDismiss };
}
