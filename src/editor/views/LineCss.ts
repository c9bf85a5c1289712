import type { CSSProperties } from "react";
import type { Leaf } from "../../model/nodes/Leaf";
import type { Line } from "../../model/nodes/Line";
import type { Style } from "../../model/style/Style";
import type { DefaultStyles } from "../styles/DefaultStyles";
import { textStyleToCss } from "../styles/textStyle";
import { inlineTextStyle, lineTextAlign, lineTextStyle } from "./textStyles";

/**
 * The inline styles of line bodies and their runs, worked out once per
 * style: a document holds a handful of distinct styles, each shared by
 * many lines and runs, so every line drawn with one gets the same frozen
 * object. That spares a draw the merging and the strings of each line's
 * CSS, and spares the heap a copy of them held by every line's props; React
 * passes over a style it was handed the very same object for.
 */
export class LineCss {
  readonly #styles: DefaultStyles;
  readonly #bodies = new WeakMap<Style, CSSProperties>();
  // By the run's style, then the line's: inline code takes its look from the line.
  readonly #runs = new WeakMap<Style, WeakMap<Style, CSSProperties>>();

  constructor(styles: DefaultStyles) {
    this.#styles = styles;
  }

  /** The tables of `styles`: one per set of default styles, for as long as it is used. */
  static of(styles: DefaultStyles): LineCss {
    let tables = TABLES.get(styles);
    if (tables === undefined) {
      tables = new LineCss(styles);
      TABLES.set(styles, tables);
    }
    return tables;
  }

  /** The style of the body of `line`: its text style, alignment and wrapping. */
  body(line: Line): CSSProperties {
    let css = this.#bodies.get(line.style);
    if (css === undefined) {
      css = Object.freeze({
        ...textStyleToCss(lineTextStyle(this.#styles, line)),
        textAlign: lineTextAlign(line),
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
      });
      this.#bodies.set(line.style, css);
    }
    return css;
  }

  /**
   * The style of the text run `leaf` in `line`; `opensOnTap` for a link
   * that a tap opens, which shows the pointer over it.
   */
  run(leaf: Leaf, line: Line, opensOnTap: boolean): CSSProperties {
    let byLine = this.#runs.get(leaf.style);
    if (byLine === undefined) {
      byLine = new WeakMap();
      this.#runs.set(leaf.style, byLine);
    }
    let css = byLine.get(line.style);
    if (css === undefined) {
      const styles = this.#styles;
      const own: CSSProperties = textStyleToCss(inlineTextStyle(styles, leaf, line.style));
      if (leaf.style.containsKey("code") && styles.inlineCode !== undefined)
        own.borderRadius = styles.inlineCode.radius;
      css = Object.freeze(own);
      byLine.set(line.style, css);
    }
    return opensOnTap ? { ...css, cursor: "pointer" } : css;
  }
}

const TABLES = new WeakMap<DefaultStyles, LineCss>();
