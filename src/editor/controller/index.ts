export { browserClipboard } from "./browserClipboard";
export { caretAfterChange } from "./caretAfterChange";
export { DragTextSelection, type DragTextSelectionInit } from "./DragTextSelection";
export type { EditorClipboard } from "./EditorClipboard";
export {
  type ControllerListener,
  type CopiedImage,
  FolioController,
  type FolioControllerOptions,
  type FolioControllerSnapshot,
} from "./FolioController";
export { MemoryClipboard } from "./MemoryClipboard";
export type { TextEditingValue, TextRange } from "./TextEditingValue";
export { type TextAffinity, TextSelection, type TextSelectionInit } from "./TextSelection";
