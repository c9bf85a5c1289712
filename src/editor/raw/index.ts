export { DEFAULT_EDITOR_THEME, DEFAULT_PRIMARY_COLOR } from "./defaultEditorTheme";
export type { EditorState } from "./EditorState";
export { FocusNode, type FocusTarget } from "./FocusNode";
export {
  KeyboardVisibility,
  type KeyboardVisibilityOptions,
  SOFT_KEYBOARD_MIN_HEIGHT,
} from "./KeyboardVisibility";
export { RawEditor, type RawEditorProps } from "./RawEditor";
export { type RawEditorSettings, RawEditorState } from "./RawEditorState";
export { revealCaretTarget } from "./revealCaretTarget";
export type { SelectionOverlayFactory, SelectionOverlayPort } from "./SelectionOverlayPort";
