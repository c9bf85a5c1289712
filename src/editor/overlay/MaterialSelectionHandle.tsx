import type { ReactNode } from "react";
import { MATERIAL_HANDLE_SIZE } from "./materialTextSelectionControls";
import type { TextSelectionHandleType } from "./TextSelectionHandleType";

/** Props of {@link MaterialSelectionHandle}. */
export interface MaterialSelectionHandleProps {
  readonly type: TextSelectionHandleType;
  /** CSS colour of the handle. */
  readonly color: string;
}

const R = MATERIAL_HANDLE_SIZE / 2;
const D = MATERIAL_HANDLE_SIZE;
// A circle with one square corner: the corner is the teardrop's point.
const POINT_TOP_LEFT = `M0 0H${R}A${R} ${R} 0 1 1 0 ${R}Z`;
const POINT_TOP_RIGHT = `M${D} 0H${R}A${R} ${R} 0 1 0 ${D} ${R}Z`;

/**
 * The Material Design teardrop handle, 22 pixels across: the start handle
 * points up and right at its end point, the end handle up and left, and a
 * caret's handle straight up (it rises a little above its box).
 */
export function MaterialSelectionHandle({ type, color }: MaterialSelectionHandleProps): ReactNode {
  return (
    <svg
      width={D}
      height={D}
      viewBox={`0 0 ${D} ${D}`}
      style={{ display: "block", overflow: "visible" }}
      aria-hidden="true"
    >
      <path
        d={type === "left" ? POINT_TOP_RIGHT : POINT_TOP_LEFT}
        fill={color}
        transform={type === "collapsed" ? `rotate(45 ${R} ${R})` : undefined}
      />
    </svg>
  );
}
