import type { ReactNode } from "react";
import { TOOLBAR_COLORS } from "./toolbarColors";

/** The vertical line between groups of the toolbar, inset 12 at top and bottom. */
export function ToolbarDivider(): ReactNode {
  return (
    <hr
      aria-orientation="vertical"
      data-folio-toolbar="divider"
      style={{
        alignSelf: "stretch",
        width: 1,
        margin: "12px 0",
        background: TOOLBAR_COLORS.divider,
        flex: "none",
        border: "none",
      }}
    />
  );
}
