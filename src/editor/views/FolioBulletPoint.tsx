import type { ReactNode } from "react";
import type { TextStyle } from "../styles/textStyle";
import { LEADING_WIDTH, leadingBoxStyle } from "./leadingBox";

/** The space between the bullet and the text. */
const BULLET_END_PADDING = 13;

/** Props of {@link FolioBulletPoint}. */
export interface FolioBulletPointProps {
  readonly textStyle: TextStyle;
  readonly width?: number;
}

/** The bullet "•" before a line of a bullet list, at the top end of the indentation. */
export function FolioBulletPoint({ textStyle, width = LEADING_WIDTH }: FolioBulletPointProps): ReactNode {
  return (
    <div data-leading="bullet" style={leadingBoxStyle(textStyle, width, "end", BULLET_END_PADDING)}>
      •
    </div>
  );
}
