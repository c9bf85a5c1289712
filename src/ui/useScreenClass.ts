import { type ScreenClass, screenClassOf } from "./screenClass";
import { useWindowSize } from "./useWindowSize";

/** The current window's class ("small", "medium" or "large"); re-renders when it changes. */
export function useScreenClass(): ScreenClass {
  return screenClassOf(useWindowSize());
}
