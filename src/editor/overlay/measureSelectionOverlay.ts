import type { TextEditingValue } from "../controller/TextEditingValue";
import type { Point, Rect, TextPosition } from "../render/geometry";
import { layoutSelectionHandle, type SelectionHandleLayout } from "./handleLayout";
import type { SelectionControls, Size } from "./SelectionControls";
import type { SelectionOverlayRenderObject, SelectionOverlayViewport } from "./SelectionOverlayGeometry";
import {
  handleTypeFor,
  type TextSelectionHandlePosition,
  type TextSelectionHandleType,
} from "./TextSelectionHandleType";
import type { SelectionToolbarItem } from "./toolbarItems";
import { placeToolbar, type ToolbarPlacement } from "./toolbarPlacement";

/** One handle as drawn. */
export interface SelectionHandleSnapshot {
  readonly position: TextSelectionHandlePosition;
  readonly type: TextSelectionHandleType;
  readonly lineHeight: number;
  readonly layout: SelectionHandleLayout;
}

/** The toolbar as drawn; no placement while its size is not known yet (it is drawn hidden to be measured). */
export interface SelectionToolbarSnapshot {
  readonly items: readonly SelectionToolbarItem[];
  readonly placement: ToolbarPlacement | null;
}

/** What the overlay layer draws. */
export interface SelectionOverlaySnapshot {
  readonly handlesVisible: boolean;
  readonly handles: readonly SelectionHandleSnapshot[];
  readonly toolbar: SelectionToolbarSnapshot | null;
}

/** What one measurement works from. */
export interface OverlayMeasureInput {
  readonly value: TextEditingValue;
  readonly renderObject: SelectionOverlayRenderObject;
  readonly viewport: SelectionOverlayViewport;
  readonly controls: SelectionControls;
  readonly handlesShown: boolean;
  readonly handlesVisible: boolean;
  /** The toolbar's buttons, or null when no toolbar is shown. */
  readonly toolbarItems: readonly SelectionToolbarItem[] | null;
  readonly toolbarSize: Size | null;
}

/**
 * Measures the handles and the toolbar for the current editing value: all
 * the layout reads of one overlay frame. A selection that no longer fits
 * the document (between an edit and the overlay's next update) draws no
 * handles and an empty toolbar rather than failing.
 */
export function measureSelectionOverlay(input: OverlayMeasureInput): SelectionOverlaySnapshot {
  const { value, renderObject, viewport, controls } = input;
  const selection = value.selection;
  const at = (offset: number): TextPosition => ({ offset, affinity: selection.affinity });
  const measured = safely(() => ({
    endpoints: renderObject.getEndpointsForSelection(selection),
    region: viewport.editingRegion(),
  }));

  const handles: SelectionHandleSnapshot[] = [];
  if (input.handlesShown && measured !== null) {
    const { endpoints, region } = measured;
    const positions: TextSelectionHandlePosition[] = selection.isCollapsed ? ["START"] : ["START", "END"];
    for (const position of positions) {
      const endpoint = position === "START" ? endpoints[0] : endpoints[1];
      if (endpoint === undefined) continue;
      const lineHeight = safely(() =>
        renderObject.preferredLineHeight(at(position === "START" ? selection.start : selection.end)),
      );
      if (lineHeight === null) continue;
      const type = handleTypeFor(position, selection.isCollapsed, viewport.textDirection);
      const anchor = clampInto(endpoint.point, region);
      handles.push({
        position,
        type,
        lineHeight,
        layout: layoutSelectionHandle(controls, type, lineHeight, anchor),
      });
    }
  }

  let toolbar: SelectionToolbarSnapshot | null = null;
  const size = input.toolbarSize;
  if (input.toolbarItems !== null) {
    const placement =
      measured === null || size === null
        ? null
        : safely(() =>
            placeToolbar({
              endpoints: measured.endpoints,
              baseLineHeight: renderObject.preferredLineHeight(at(selection.baseOffset)),
              extentLineHeight: renderObject.preferredLineHeight(at(selection.extentOffset)),
              editingRegion: measured.region,
              visibleRegion: viewport.visibleRegion(),
              toolbarSize: size,
              metrics: controls.toolbar,
            }),
          );
    toolbar = { items: measured === null ? [] : input.toolbarItems, placement };
  }
  return { handlesVisible: input.handlesVisible, handles, toolbar };
}

// A handle's anchor stays on the editor box even when its end lies outside (scrolled past an edge).
function clampInto(point: Point, region: Rect): Point {
  return {
    x: Math.max(region.left, Math.min(point.x, region.left + region.width)),
    y: Math.max(region.top, Math.min(point.y, region.top + region.height)),
  };
}

function safely<T>(measure: () => T): T | null {
  try {
    return measure();
  } catch {
    return null;
  }
}
