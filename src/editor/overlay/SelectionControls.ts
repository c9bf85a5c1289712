import type { Point } from "../render/geometry";
import type { TextSelectionHandleType } from "./TextSelectionHandleType";

/** A width and a height. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Distances the toolbar keeps, in logical pixels. */
export interface ToolbarMetrics {
  /** The toolbar's height (the iOS arrow included). */
  readonly height: number;
  /** Between the toolbar's bottom and the top of the selection's first line. */
  readonly contentDistanceAbove: number;
  /** Between the bottom of the selection's last line and the toolbar's top (clears the end handle). */
  readonly contentDistanceBelow: number;
  /** Kept free between the toolbar and the edges of the visible region. */
  readonly screenPadding: number;
  /** How close the arrow may come to the toolbar's sides (0 for a toolbar without arrow). */
  readonly arrowMargin: number;
}

/** The toolbar's button texts. */
export interface ToolbarLabels {
  readonly cut: string;
  readonly copy: string;
  readonly paste: string;
  readonly selectAll: string;
}

/**
 * A platform's presentation of the selection: the shape and size of the
 * handles and the look of the toolbar. Material Design everywhere but on
 * Apple platforms, which take the iOS style.
 */
export interface SelectionControls {
  readonly design: "material" | "cupertino";
  /** The handle's size for a line of the given height. */
  getHandleSize(type: TextSelectionHandleType, lineHeight: number): Size;
  /** The point of the handle (from its top-left corner) that sits on the selection's end point. */
  getHandleAnchor(type: TextSelectionHandleType, lineHeight: number): Point;
  readonly toolbar: ToolbarMetrics;
  readonly labels: ToolbarLabels;
}
