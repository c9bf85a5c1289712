import { type Argb, colorToCss } from "../../model/utils/color";
import { fontFamilyCss } from "./fontFamilies";

/** A line drawn with the text. */
export type TextDecorationLine = "underline" | "line-through" | "overline";

/** A CSS font weight. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * How a run of text is drawn. Every field is optional: an absent field is
 * inherited from the enclosing style, so styles are laid over one another with
 * {@link mergeTextStyles}. Immutable by convention.
 */
export interface TextStyle {
  /** A family name such as "Courier Prime"; drawn with its fallback stack (see `fontFamilyCss`). */
  readonly fontFamily?: string;
  /** In logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: "normal" | "italic";
  readonly color?: Argb;
  readonly backgroundColor?: Argb;
  /** The line height as a multiple of the font size. */
  readonly height?: number;
  /** In logical pixels. */
  readonly letterSpacing?: number;
  /** The lines drawn with the text; an empty list removes inherited ones. */
  readonly decoration?: readonly TextDecorationLine[];
  readonly decorationColor?: Argb;
}

/** The CSS properties of a text style, named as React's `style` prop names them. */
export interface TextCss {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  fontStyle?: "normal" | "italic";
  color?: string;
  backgroundColor?: string;
  lineHeight?: number;
  letterSpacing?: string;
  textDecorationLine?: string;
  textDecorationColor?: string;
}

const FIELDS = [
  "fontFamily",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "color",
  "backgroundColor",
  "height",
  "letterSpacing",
  "decoration",
  "decorationColor",
] as const satisfies readonly (keyof TextStyle)[];

/** `base` with every field that `over` sets taking `over`'s value; neither input changes. */
export function mergeTextStyles(base: TextStyle, over: TextStyle | undefined): TextStyle {
  if (over === undefined) return base;
  const merged: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...base };
  for (const field of FIELDS) {
    const value = over[field];
    // Assigning through a union-typed key loses the field's own type.
    if (value !== undefined) (merged as Record<string, unknown>)[field] = value;
  }
  return merged;
}

/** True when both styles set the same fields to the same values. */
export function textStyleEquals(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return FIELDS.every((field) => {
    const left = a[field];
    const right = b[field];
    if (Array.isArray(left) && Array.isArray(right)) {
      return left.length === right.length && left.every((line, index) => line === right[index]);
    }
    return left === right;
  });
}

/** The CSS properties that draw `style`; fields it does not set are left out, so CSS inheritance fills them. */
export function textStyleToCss(style: TextStyle): TextCss {
  const css: TextCss = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = colorToCss(style.backgroundColor);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined) {
    css.textDecorationLine = style.decoration.length === 0 ? "none" : style.decoration.join(" ");
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
  return css;
}
