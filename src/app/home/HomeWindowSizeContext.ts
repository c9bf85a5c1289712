import { createContext, useContext } from "react";
import type { WindowSize } from "../../ui/screenClass";

/**
 * The window size, read once by the home page for all its views: one subscription to the window
 * keeps the header, the picture and the strips on the same size in the same render.
 */
export const HomeWindowSizeContext = createContext<WindowSize | undefined>(undefined);

/** The window size the home page read; fails outside the home page. */
export function useHomeWindowSize(): WindowSize {
  const size = useContext(HomeWindowSizeContext);
  if (size === undefined) throw new Error("useHomeWindowSize is only available inside HomeScreen");
  return size;
}
