import type { FolioController } from "../editor";
import { colorToCss, stringToColor } from "../model";
import { cachedSelectionStyle } from "./selectionStyleCache";

/** How a colour button draws: its icon colour and its fill, or null for the theme's. */
export interface ColorButtonLook {
  /** The selection's colour as CSS; null for the theme's icon colour. */
  readonly iconColor: string | null;
  /** True when the selection's colour is white: the button is filled white instead. */
  readonly whiteFill: boolean;
}

/**
 * The look of the text colour button (`background` false) or the background
 * colour button for the selection. A stored colour that cannot be read draws
 * in the theme's colour.
 */
export function colorButtonLook(controller: FolioController, background: boolean): ColorButtonLook {
  const value = cachedSelectionStyle(controller).get(background ? "background" : "color")?.value;
  if (typeof value !== "string") return { iconColor: null, whiteFill: false };
  if (value === "#ffffff") return { iconColor: null, whiteFill: true };
  const argb = stringToColor(value);
  return { iconColor: argb === undefined ? null : colorToCss(argb), whiteFill: false };
}

/** Equal looks draw the same. */
export function sameLook(a: ColorButtonLook, b: ColorButtonLook): boolean {
  return a.iconColor === b.iconColor && a.whiteFill === b.whiteFill;
}
