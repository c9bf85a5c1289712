import type { ReactNode } from "react";
import { GESTURES_OFF_ATTRIBUTE } from "../../editor";

/** Props of {@link ImageTapTarget}. */
export interface ImageTapTargetProps {
  /** Which menu a tap opens, for tests and styles. */
  readonly menu: "edit" | "read";
  readonly inline: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** A picture that opens a menu on a tap, which the editor's own gestures leave alone. */
export function ImageTapTarget({ menu, inline, onTap, children }: ImageTapTargetProps): ReactNode {
  return (
    <button
      type="button"
      {...{ [GESTURES_OFF_ATTRIBUTE]: "" }}
      data-image-menu={menu}
      aria-label="Image"
      tabIndex={-1}
      className="folio-image-button"
      style={inline ? { display: "inline-block" } : { display: "block", width: "100%" }}
      onClick={(event) => {
        event.preventDefault();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
