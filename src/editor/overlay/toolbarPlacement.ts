import type { Point, Rect, TextSelectionPoint } from "../render/geometry";
import type { Size, ToolbarMetrics } from "./SelectionControls";

/** What the toolbar is placed from; every rectangle and point in the overlay layer's coordinates. */
export interface ToolbarPlacementInput {
  /** The selection's end points (one for a caret): the bottom of the caret at each end. */
  readonly endpoints: readonly TextSelectionPoint[];
  /** The line height at the selection's base and at its extent. */
  readonly baseLineHeight: number;
  readonly extentLineHeight: number;
  /** The editor's box. */
  readonly editingRegion: Rect;
  /** The part of the editor that can be seen now; the toolbar stays inside it while it can. */
  readonly visibleRegion: Rect;
  readonly toolbarSize: Size;
  readonly metrics: ToolbarMetrics;
}

/** Where the toolbar goes. */
export interface ToolbarPlacement {
  readonly left: number;
  readonly top: number;
  /** Where its arrow points: down at the selection from above, up from below, none when pinned. */
  readonly arrow: "down" | "up" | null;
  /** The arrow's x from the toolbar's left edge. */
  readonly arrowX: number;
}

/**
 * The point the toolbar is centred on: over the middle of a selection within
 * one line, over the middle of the editor for one spanning several lines;
 * at the top of the selection's first line. A selection counts as spanning
 * lines when its last end point lies more than half the smaller of the two
 * line heights below its first.
 */
export function toolbarAnchor(
  endpoints: readonly TextSelectionPoint[],
  baseLineHeight: number,
  extentLineHeight: number,
  editingRegion: Rect,
): Point | null {
  const first = endpoints[0];
  const last = endpoints[endpoints.length - 1];
  if (first === undefined || last === undefined) return null;
  const smallest = Math.min(baseLineHeight, extentLineHeight);
  const multiline = last.point.y - first.point.y > smallest / 2;
  const x = multiline ? editingRegion.left + editingRegion.width / 2 : (first.point.x + last.point.x) / 2;
  return { x, y: first.point.y - baseLineHeight };
}

/**
 * Places the toolbar above the selection's first line when it fits inside
 * the visible region there, else below its last line (clear of the end
 * handle). When neither fits while the selection is on screen (it spans the
 * whole view), the toolbar is pinned to the top of the visible region so it
 * can still be reached; a selection scrolled out of view takes its toolbar
 * with it. Sideways the toolbar is centred on the anchor and kept inside the
 * visible region.
 */
export function placeToolbar(input: ToolbarPlacementInput): ToolbarPlacement | null {
  const { endpoints, editingRegion, visibleRegion: visible, toolbarSize: size, metrics } = input;
  const anchor = toolbarAnchor(endpoints, input.baseLineHeight, input.extentLineHeight, editingRegion);
  const last = endpoints[endpoints.length - 1];
  if (anchor === null || last === undefined) return null;
  const pad = metrics.screenPadding;
  const aboveBottom = anchor.y - metrics.contentDistanceAbove;
  const belowTop = last.point.y + metrics.contentDistanceBelow;
  const visibleTop = visible.top + pad;
  const visibleBottom = visible.top + visible.height - pad;

  let top: number;
  let arrow: ToolbarPlacement["arrow"];
  if (aboveBottom - size.height >= visibleTop) {
    top = aboveBottom - size.height;
    arrow = "down";
  } else if (belowTop + size.height <= visibleBottom) {
    top = belowTop;
    arrow = "up";
  } else if (anchor.y < visibleBottom && last.point.y > visibleTop) {
    top = visibleTop;
    arrow = null;
  } else {
    top = belowTop;
    arrow = "up";
  }

  const minLeft = visible.left + pad;
  const maxLeft = visible.left + visible.width - pad - size.width;
  const left = Math.max(minLeft, Math.min(anchor.x - size.width / 2, maxLeft));
  const margin = Math.min(metrics.arrowMargin, size.width / 2);
  const arrowX = Math.max(margin, Math.min(anchor.x - left, size.width - margin));
  return { left, top, arrow, arrowX };
}
