import type { CSSProperties } from "react";
import { type TextStyle, textStyleToCss } from "../styles/textStyle";

/** The width of the box a leading view draws in; the line's indentation stretches it. */
export const LEADING_WIDTH = 32;

/**
 * The style of a leading view's box, its mark at the top end or start, in
 * `textStyle`. The box is `width` wide where it stands alone; in a line it
 * is exactly as wide as the line's indentation, as every leading view is.
 */
export function leadingBoxStyle(
  textStyle: TextStyle,
  width: number,
  align: "start" | "end",
  endPadding: number,
): CSSProperties {
  return {
    ...textStyleToCss(textStyle),
    boxSizing: "border-box",
    display: "flex",
    alignItems: "flex-start",
    justifyContent: align === "end" ? "flex-end" : "flex-start",
    flexBasis: width,
    width: "100%",
    height: "100%",
    paddingInlineEnd: endPadding,
    whiteSpace: "pre",
    userSelect: "none",
  };
}
