export { OpacityFade } from "../render/OpacityFade";
export { cupertinoTextSelectionControls } from "./cupertinoTextSelectionControls";
export {
  type DomSelectionOverlayViewportOptions,
  domSelectionOverlayViewport,
} from "./domSelectionOverlayViewport";
export {
  EditorTextSelectionOverlay,
  type EditorTextSelectionOverlayOptions,
  FADE_DURATION_MS,
} from "./EditorTextSelectionOverlay";
export { type HandleDragProposal, handleDragPoint, proposeHandleDrag } from "./handleDrag";
export { layoutSelectionHandle, MIN_INTERACTIVE_SIZE, type SelectionHandleLayout } from "./handleLayout";
export { materialTextSelectionControls } from "./materialTextSelectionControls";
export type {
  SelectionHandleSnapshot,
  SelectionOverlaySnapshot,
  SelectionToolbarSnapshot,
} from "./measureSelectionOverlay";
export type { OverlayFramePhases, OverlayFrameSource, ReadonlyObservable } from "./OverlayFrames";
export type { SelectionControls, Size, ToolbarLabels, ToolbarMetrics } from "./SelectionControls";
export type { ClipboardStatus, SelectionOverlayDelegate } from "./SelectionOverlayDelegate";
export type { SelectionOverlayRenderObject, SelectionOverlayViewport } from "./SelectionOverlayGeometry";
export { SelectionOverlayLayer, type SelectionOverlayLayerProps } from "./SelectionOverlayLayer";
export { SelectionToolbarView } from "./SelectionToolbarView";
export { selectionControlsFor } from "./selectionControlsFor";
export {
  handleTypeFor,
  type TextSelectionHandlePosition,
  type TextSelectionHandleType,
} from "./TextSelectionHandleType";
export { TextSelectionHandleView } from "./TextSelectionHandleView";
export {
  type SelectionToolbarAction,
  type SelectionToolbarItem,
  selectionToolbarItems,
} from "./toolbarItems";
export {
  placeToolbar,
  type ToolbarPlacement,
  type ToolbarPlacementInput,
  toolbarAnchor,
} from "./toolbarPlacement";
