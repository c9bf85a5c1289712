import type { ReactNode } from "react";
import type { TextStyle } from "../styles/textStyle";
import { LEADING_WIDTH, leadingBoxStyle } from "./leadingBox";

/** Props of {@link FolioParenthetical}. */
export interface FolioParentheticalProps {
  readonly textStyle: TextStyle;
  readonly width?: number;
}

/** The "(" before a parenthetical line of a screenplay, at the top start of the indentation. */
export function FolioParenthetical({ textStyle, width = LEADING_WIDTH }: FolioParentheticalProps): ReactNode {
  return (
    <div data-leading="parenthetical" style={leadingBoxStyle(textStyle, width, "start", 0)}>
      (
    </div>
  );
}
