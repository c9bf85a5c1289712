export {
  EditorTextSelectionGestureDetector,
  type EditorTextSelectionGestureDetectorOptions,
} from "./EditorTextSelectionGestureDetector";
export {
  EditorTextSelectionGestureDetectorBuilder,
  type EditorTextSelectionGestureDetectorBuilderDelegate,
} from "./EditorTextSelectionGestureDetectorBuilder";
export {
  type FolioEditorGestureDelegate,
  FolioEditorSelectionGestureDetectorBuilder,
} from "./FolioEditorSelectionGestureDetectorBuilder";
export type { GestureDetails, GesturePointerEvent, LongPressMoveDetails } from "./GestureDetails";
export * from "./gestureConstants";
export { type PointerKind, pointerKindOf } from "./PointerKind";
export type { SelectionGestureCallbacks } from "./SelectionGestureCallbacks";
export type {
  SelectionGestureEditor,
  SelectionGestureOperations,
  SelectionGestureRenderEditor,
} from "./SelectionGestureEditor";
export {
  GESTURES_OFF_ATTRIBUTE,
  type SelectionGestureDetectorHookOptions,
  useSelectionGestureDetector,
} from "./useSelectionGestureDetector";
