import type { ReactNode } from "react";
import { CUPERTINO_KNOB_OVERLAP, CUPERTINO_KNOB_RADIUS } from "./cupertinoTextSelectionControls";
import type { TextSelectionHandleType } from "./TextSelectionHandleType";

/** Props of {@link CupertinoSelectionHandle}. */
export interface CupertinoSelectionHandleProps {
  readonly type: TextSelectionHandleType;
  /** The height of the line the handle stands on. */
  readonly lineHeight: number;
  /** CSS colour of the handle. */
  readonly color: string;
}

const LINE_WIDTH = 2;

/**
 * The iOS-style handle: a line as tall as the text with a round knob, on top
 * at the start of the selection and at the bottom at its end. A caret has no
 * visible handle.
 */
export function CupertinoSelectionHandle({
  type,
  lineHeight,
  color,
}: CupertinoSelectionHandleProps): ReactNode {
  if (type === "collapsed") return null;
  const r = CUPERTINO_KNOB_RADIUS;
  const width = r * 2;
  const height = lineHeight + r * 2 - CUPERTINO_KNOB_OVERLAP;
  const knobOnTop = type === "left";
  const lineTop = knobOnTop ? r * 2 - CUPERTINO_KNOB_OVERLAP : 0;
  const knobY = knobOnTop ? r : height - r;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block", overflow: "visible" }}
      aria-hidden="true"
    >
      <rect x={r - LINE_WIDTH / 2} y={lineTop} width={LINE_WIDTH} height={lineHeight} fill={color} />
      <circle cx={r} cy={knobY} r={r} fill={color} />
    </svg>
  );
}
