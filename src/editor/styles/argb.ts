import type { Argb } from "../../model/utils/color";

/** `color` with its alpha replaced by `opacity` (0 to 1), rounded to the nearest of the 256 steps. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
