import type { TextDirection } from "../render/geometry";

/** Which end of the selection a handle stands at. */
export type TextSelectionHandlePosition = "START" | "END";

/**
 * The shape of a handle: "left" sits to the left of its end point, "right" to
 * its right, "collapsed" is the single handle of a caret.
 */
export type TextSelectionHandleType = "left" | "right" | "collapsed";

/**
 * The handle shape at one end: a caret has the collapsed handle; otherwise
 * the start handle is the left one in left-to-right text and the right one
 * in right-to-left text, and the end handle the other way round.
 */
export function handleTypeFor(
  position: TextSelectionHandlePosition,
  collapsed: boolean,
  direction: TextDirection,
): TextSelectionHandleType {
  if (collapsed) return "collapsed";
  const startIsLeft = direction === "ltr";
  return (position === "START") === startIsLeft ? "left" : "right";
}
