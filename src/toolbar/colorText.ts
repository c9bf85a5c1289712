import type { Argb } from "../model";

/**
 * A colour as the "color" and "background" attributes store it: "#rrggbb"
 * for an opaque colour, "#aarrggbb" otherwise, in lower case. The alpha is
 * kept in all eight digits, so a colour that is not opaque never reads back
 * as another one.
 */
export function colorToText(color: Argb): string {
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${alpha.toString(16).padStart(2, "0")}${rgb}`;
}
