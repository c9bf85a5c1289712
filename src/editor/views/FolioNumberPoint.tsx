import type { ReactNode } from "react";
import type { TextStyle } from "../styles/textStyle";
import { LEADING_WIDTH, leadingBoxStyle } from "./leadingBox";

/** Props of {@link FolioNumberPoint}. */
export interface FolioNumberPointProps {
  /** The number as shown, dot included when the list has one (see `listNumbering`). */
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly width?: number;
  /** The space between the number and the text, in CSS pixels. */
  readonly padding: number;
  /** Dims the number when its style has no colour of its own to dim. */
  readonly opacity?: number;
}

/** The number before a line of an ordered list or a code block, at the top end of the indentation. */
export function FolioNumberPoint({
  text,
  textStyle,
  width = LEADING_WIDTH,
  padding,
  opacity,
}: FolioNumberPointProps): ReactNode {
  return (
    <div data-leading="number" style={{ ...leadingBoxStyle(textStyle, width, "end", padding), opacity }}>
      {text}
    </div>
  );
}
