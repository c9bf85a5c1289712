import type { Style } from "../../model/style/Style";
import { getHeaderLevel } from "../../model/utils/header";
import { type TextStyle, textStyleEquals } from "./textStyle";

/** The text styles of inline code: one for plain lines and one for each header level. */
export class InlineCodeStyle {
  readonly style: TextStyle;
  readonly header1: TextStyle;
  readonly header2: TextStyle;
  readonly header3: TextStyle;
  /** The corner radius of the code's background, in logical pixels. */
  readonly radius: number;

  constructor(init: {
    readonly style: TextStyle;
    readonly header1: TextStyle;
    readonly header2: TextStyle;
    readonly header3: TextStyle;
    readonly radius: number;
  }) {
    this.style = init.style;
    this.header1 = init.header1;
    this.header2 = init.header2;
    this.header3 = init.header3;
    this.radius = init.radius;
  }

  /**
   * The style of inline code on a line of style `lineStyle`: the header
   * variant of the line's "header" level, and the plain style for any other
   * line, a header level the editor has no style for included.
   */
  styleFor(lineStyle: Style): TextStyle {
    switch (getHeaderLevel(lineStyle.get("header")?.value)) {
      case 1:
        return this.header1;
      case 2:
        return this.header2;
      case 3:
        return this.header3;
      default:
        return this.style;
    }
  }

  /** Equal plain and header styles; the radius takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof InlineCodeStyle &&
      textStyleEquals(this.style, other.style) &&
      textStyleEquals(this.header1, other.header1) &&
      textStyleEquals(this.header2, other.header2) &&
      textStyleEquals(this.header3, other.header3)
    );
  }
}
