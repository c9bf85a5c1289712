import { type Argb, colorToCss } from "../../model/utils/color";

/** One side of a border. */
export interface BorderSide {
  /** In logical pixels. */
  readonly width: number;
  readonly color: Argb;
}

/** The sides of a border; an absent side is not drawn. */
export interface BoxBorder {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

/** What is painted behind a block: a fill, a border and rounded corners. */
export interface BoxDecoration {
  readonly color?: Argb;
  readonly border?: BoxBorder;
  /** The radius of all four corners, in logical pixels. */
  readonly borderRadius?: number;
}

/** The CSS properties of a box decoration, named as React's `style` prop names them. */
export interface BoxCss {
  backgroundColor?: string;
  boxShadow?: string;
  borderRadius?: string;
}

/**
 * The CSS properties that paint `decoration`. Border sides become inset box
 * shadows: a decoration is painted over the block's area and must not take
 * layout space, which a CSS border would (moving the text by its width).
 */
export function boxDecorationToCss(decoration: BoxDecoration | undefined): BoxCss {
  const css: BoxCss = {};
  if (decoration === undefined) return css;
  if (decoration.color !== undefined) css.backgroundColor = colorToCss(decoration.color);
  const border = decoration.border;
  if (border !== undefined) {
    const shadows: string[] = [];
    const inset = (side: BorderSide | undefined, x: number, y: number): void => {
      if (side !== undefined && side.width > 0) {
        shadows.push(`inset ${x * side.width}px ${y * side.width}px 0 0 ${colorToCss(side.color)}`);
      }
    };
    inset(border.top, 0, 1);
    inset(border.right, -1, 0);
    inset(border.bottom, 0, -1);
    inset(border.left, 1, 0);
    if (shadows.length > 0) css.boxShadow = shadows.join(", ");
  }
  if (decoration.borderRadius !== undefined) css.borderRadius = `${decoration.borderRadius}px`;
  return css;
}
