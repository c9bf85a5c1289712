import type { ReactNode } from "react";
import type { DefaultStyles } from "./DefaultStyles";
import { FolioStylesContext } from "./folioStylesContext";

/** Props of {@link FolioStyles}. */
export interface FolioStylesProps {
  /** The style set the line and block views below draw with. */
  readonly data: DefaultStyles;
  readonly children?: ReactNode;
}

/**
 * Hands a style set down to the line and block views. Views below re-render
 * when `data` is another object than before (style sets are immutable).
 */
export function FolioStyles({ data, children }: FolioStylesProps): ReactNode {
  return <FolioStylesContext value={data}>{children}</FolioStylesContext>;
}
