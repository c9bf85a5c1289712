/*
 * Feeds the window's size to React as an external store refreshed by resize events, with 0
 * standing in for a missing dimension.
 */
import { useSyncExternalStore } from "react";
import type { ScreenSize } from "../styles/editorTheme";

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = globalThis.innerWidth ?? 0;
  const height = globalThis.innerHeight ?? 0;
  // React compares snapshots by identity, so an unchanged size must return the same object or
  // rendering would loop.
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  globalThis.addEventListener?.("resize", listener);
  return () => globalThis.removeEventListener?.("resize", listener);
}

/** The window's logical size; the calling view draws again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
