export { CaretRevealer } from "./CaretRevealer";
export { Cubic } from "./Cubic";
export {
  CURSOR_BLINK_MS,
  CURSOR_FADE_HOLD_MS,
  CURSOR_FADE_MS,
  CursorCont,
  type CursorContOptions,
} from "./CursorCont";
export { CursorPainter, type CursorPainterInit, caretPrototype } from "./CursorPainter";
export { CursorStyle, type CursorStyleInit } from "./CursorStyle";
export { DOM, END_MARK } from "./domAttributes";
export { CARET_SCROLL_MS, EditorScrollController } from "./EditorScrollController";
export { FolioVerticalCaretMovementRun } from "./FolioVerticalCaretMovementRun";
export { type FontMeasure, FontMetrics, type Strut } from "./FontMetrics";
export { FrameScheduler, type FrameTask } from "./FrameScheduler";
export { animationFrames, clockFrames, type FrameSource } from "./FrameSource";
export type { Point, Rect, TextBox, TextDirection, TextPosition, TextSelectionPoint } from "./geometry";
export type { LayoutContext } from "./LayoutContext";
export { localSelection } from "./localSelection";
export { NodeElementRegistry } from "./NodeElementRegistry";
export type { RenderContentProxyBox } from "./RenderContentProxyBox";
export type { RenderEditableBox } from "./RenderEditableBox";
export { RenderEditableContainerBox } from "./RenderEditableContainerBox";
export { RenderEditableTextBlock } from "./RenderEditableTextBlock";
export { RenderEditableTextLine } from "./RenderEditableTextLine";
export { RenderEditor, type RenderEditorOptions } from "./RenderEditor";
export { RenderEditorSelection, type SelectionCallbacks } from "./RenderEditorSelection";
export { RenderEmbedProxy } from "./RenderEmbedProxy";
export { RenderParagraphProxy } from "./RenderParagraphProxy";
export { REVEAL_MARGIN, revealOffset } from "./revealOffset";
export type { SelectionChangedCause } from "./SelectionChangedCause";
export { type PaintLayers, type PaintState, SelectionPainter } from "./SelectionPainter";
export { ValueNotifier } from "./ValueNotifier";
