import { useSyncExternalStore } from "react";
import type { WindowSize } from "./screenClass";
import { WindowSizeStore } from "./WindowSizeStore";

let store: WindowSizeStore | undefined;

const serverSize: WindowSize = { width: 0, height: 0 };

/** The window's logical size; the view re-renders when it changes. */
export function useWindowSize(): WindowSize {
  store ??= new WindowSizeStore(window);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, () => serverSize);
}
