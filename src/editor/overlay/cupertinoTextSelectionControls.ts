import type { SelectionControls } from "./SelectionControls";

/** The radius of the knob of an iOS handle. */
export const CUPERTINO_KNOB_RADIUS = 6;
/** How far the knob overlaps the handle's line. */
export const CUPERTINO_KNOB_OVERLAP = 1.5;

/**
 * iOS-style handles: a line as tall as the text with a round knob, above the
 * line at the start and below it at the end; a caret has no visible handle.
 * The toolbar is a dark rounded bar with an arrow pointing at the selection.
 */
export const cupertinoTextSelectionControls: SelectionControls = {
  design: "cupertino",
  getHandleSize: (_type, lineHeight) => ({
    width: CUPERTINO_KNOB_RADIUS * 2,
    height: lineHeight + CUPERTINO_KNOB_RADIUS * 2 - CUPERTINO_KNOB_OVERLAP,
  }),
  getHandleAnchor: (type, lineHeight) => {
    const height = lineHeight + CUPERTINO_KNOB_RADIUS * 2 - CUPERTINO_KNOB_OVERLAP;
    switch (type) {
      // The knob is on top: the anchor is the bottom of the line.
      case "left":
        return { x: CUPERTINO_KNOB_RADIUS, y: height };
      // The knob hangs below: the anchor is where the line meets it.
      case "right":
        return { x: CUPERTINO_KNOB_RADIUS, y: lineHeight };
      case "collapsed":
        return { x: CUPERTINO_KNOB_RADIUS, y: lineHeight + (height - lineHeight) / 2 };
    }
  },
  toolbar: {
    height: 43,
    contentDistanceAbove: 8,
    contentDistanceBelow: CUPERTINO_KNOB_RADIUS * 2 + 8,
    screenPadding: 8,
    arrowMargin: 14,
  },
  labels: { cut: "Cut", copy: "Copy", paste: "Paste", selectAll: "Select All" },
};
