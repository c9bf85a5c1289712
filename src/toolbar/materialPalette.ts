/*
 * Holds the fixed list of named colours offered by the picker, in display order, each paired with
 * its packed colour value.
 */
import type { Argb } from "../model";

/** One colour of the picker. */
export interface PaletteColor {
  readonly name: string;
  /**
   * Alpha is the top byte, so 0xfff44336 is opaque with red f4, green 43 and blue 36. These values
   * exceed the signed 32-bit range: a JavaScript bitwise operation such as `argb | 0` turns them
   * negative.
   */
  readonly argb: Argb;
}

/** The Material palette's hues at shade 500, then black and white. */
export const MATERIAL_PALETTE: readonly PaletteColor[] = [
  { name: "red", argb: 0xfff44336 },
  { name: "pink", argb: 0xffe91e63 },
  { name: "purple", argb: 0xff9c27b0 },
  { name: "deep purple", argb: 0xff673ab7 },
  { name: "indigo", argb: 0xff3f51b5 },
  { name: "blue", argb: 0xff2196f3 },
  { name: "light blue", argb: 0xff03a9f4 },
  { name: "cyan", argb: 0xff00bcd4 },
  { name: "teal", argb: 0xff009688 },
  { name: "green", argb: 0xff4caf50 },
  { name: "light green", argb: 0xff8bc34a },
  { name: "lime", argb: 0xffcddc39 },
  { name: "yellow", argb: 0xffffeb3b },
  { name: "amber", argb: 0xffffc107 },
  { name: "orange", argb: 0xffff9800 },
  { name: "deep orange", argb: 0xffff5722 },
  { name: "brown", argb: 0xff795548 },
  { name: "grey", argb: 0xff9e9e9e },
  { name: "blue grey", argb: 0xff607d8b },
  { name: "black", argb: 0xff000000 },
  { name: "white", argb: 0xffffffff },
];
