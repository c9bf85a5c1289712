export type { EditorGeometry, VerticalCaretRun } from "./EditorGeometry";
export { HiddenTextarea, type HiddenTextareaOptions } from "./HiddenTextarea";
export {
  DEFAULT_INPUT_WINDOW_OPTIONS,
  type DocumentEdit,
  InputWindow,
  type InputWindowOptions,
  type LocalSelection,
} from "./InputWindow";
export type { SelectionDirection, TextareaLike } from "./TextareaLike";
export {
  type InputEventLike,
  TextInputConnection,
  type TextInputConnectionOptions,
  type TextInputTarget,
} from "./TextInputConnection";
