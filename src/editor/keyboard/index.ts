export { AdjacentLineAction, type AdjacentLineActionOptions } from "./AdjacentLineAction";
export {
  type ActionOverrides,
  EditorActionOverridesContext,
  useEditorActionOverrides,
} from "./actionOverridesContext";
export {
  type DeleteRequest,
  type EditingRequest,
  type EditingRequestKind,
  type ExtendSelectionOrCaretRequest,
  type ExtendSelectionRequest,
  isClipboardRequest,
} from "./EditingRequest";
export { EditorActionOverrides, type EditorActionOverridesProps } from "./EditorActionOverrides";
export { FolioKeyboardListener } from "./FolioKeyboardListener";
export { FolioPressedKeys, type PressedKeysSnapshot } from "./FolioPressedKeys";
export { graphemeRangeAt } from "./graphemes";
export {
  HardwareKeyboard,
  type HardwareKeyHandler,
  type KeyEventLike,
  type KeyEventSource,
} from "./HardwareKeyboard";
export {
  type ActionOverride,
  expandNonCollapsedRange,
  KeyboardActions,
  type KeyboardActionsOptions,
  type KeyboardActionTarget,
  type KeyDownLike,
} from "./KeyboardActions";
export { type KeyBinding, keyBindingTable, requestForKey } from "./keyBindings";
export { chordId, chordOf, type KeyChord, type KeyStroke, parseKeyChord } from "./keyChord";
export { FolioPressedKeysContext, useFolioPressedKeys } from "./pressedKeysContext";
export {
  characterBoundary,
  characterBoundaryFor,
  collapsedSelectionBoundary,
  documentBoundary,
  expandedBoundary,
  getTextBoundaryAt,
  lineBreakBoundary,
  lineBreakBoundaryFor,
  mixedBoundary,
  nextWordBoundaryFor,
  type TextBoundary,
  whitespaceBoundary,
  wordBoundary,
} from "./textBoundaries";
