import type { SelectionControls } from "./SelectionControls";

/** The diameter of the Material teardrop handle. */
export const MATERIAL_HANDLE_SIZE = 22;

/**
 * Material Design handles: a teardrop whose point touches the end point, the
 * start handle hanging to the left of it and the end handle to the right; a
 * caret's handle points straight up. The toolbar is a raised bar of buttons.
 */
export const materialTextSelectionControls: SelectionControls = {
  design: "material",
  getHandleSize: () => ({ width: MATERIAL_HANDLE_SIZE, height: MATERIAL_HANDLE_SIZE }),
  getHandleAnchor: (type) => {
    switch (type) {
      case "left":
        return { x: MATERIAL_HANDLE_SIZE, y: 0 };
      case "right":
        return { x: 0, y: 0 };
      case "collapsed":
        // The point of the rotated teardrop rises about 4 pixels above its box.
        return { x: MATERIAL_HANDLE_SIZE / 2, y: -4 };
    }
  },
  toolbar: {
    height: 44,
    contentDistanceAbove: 8,
    contentDistanceBelow: MATERIAL_HANDLE_SIZE - 2,
    screenPadding: 8,
    arrowMargin: 0,
  },
  labels: { cut: "Cut", copy: "Copy", paste: "Paste", selectAll: "Select all" },
};
