import type { BoxDecoration } from "./boxDecoration";
import type { TextStyle } from "./textStyle";

/**
 * A line's or block's spacing record, in logical pixels: the left inset, the
 * space above, a third number that plays no part in layout (0 in every
 * style), and the right inset.
 */
export type BlockSpacing = readonly [left: number, top: number, reserved: number, right: number];

/** The space above and below each line, in logical pixels. */
export type LineSpacing = readonly [above: number, below: number];

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How one kind of line or block is drawn: its text style, its insets and line spacing, and what is painted behind it. */
export class DefaultTextBlockStyle {
  readonly style: TextStyle;
  readonly spacing: BlockSpacing;
  readonly lineSpacing: LineSpacing;
  readonly decoration: BoxDecoration | undefined;

  constructor(style: TextStyle, spacing: BlockSpacing, lineSpacing: LineSpacing, decoration?: BoxDecoration) {
    this.style = style;
    this.spacing = spacing;
    this.lineSpacing = lineSpacing;
    this.decoration = decoration;
  }

  /** The block's own insets made from the spacing record: left, top and right, nothing below. */
  get padding(): EdgeInsets {
    const [left, top, , right] = this.spacing;
    return { left, top, right, bottom: 0 };
  }
}
