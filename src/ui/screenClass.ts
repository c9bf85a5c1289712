/** A window size in logical (CSS) pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The window classes: shortest side below 600, from 600 to 1200 (both included), above 1200. */
export type ScreenClass = "small" | "medium" | "large";

/** The shorter side of a window; turning a device does not change it. */
export function shortestSide(size: WindowSize): number {
  return Math.min(size.width, size.height);
}

/** The class of a window by its shortest side. */
export function screenClassOf(size: WindowSize): ScreenClass {
  const side = shortestSide(size);
  if (side < 600) return "small";
  return side <= 1200 ? "medium" : "large";
}

/** True when the window's shortest side is below 600. */
export function isSmallScreen(size: WindowSize): boolean {
  return screenClassOf(size) === "small";
}

/** True when the window's shortest side is at least 600 and at most 1200. */
export function isMediumScreen(size: WindowSize): boolean {
  return screenClassOf(size) === "medium";
}
