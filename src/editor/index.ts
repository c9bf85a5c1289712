// The editor as screens use it: the view, its controller and focus, styles,
// embeds and links. The parts inside (views, input, gestures, overlay) are
// reached through their own folders' index files.
export type { ToolbarOptions } from "./clipboard/SelectionDelegate";
export {
  type CopiedImage,
  DragTextSelection,
  type EditorClipboard,
  FolioController,
  type FolioControllerOptions,
  type FolioControllerSnapshot,
  MemoryClipboard,
  type TextAffinity,
  type TextEditingValue,
  TextSelection,
} from "./controller";
export { FolioEditor, type FolioEditorHandle, type FolioEditorProps } from "./FolioEditor";
export { GESTURES_OFF_ATTRIBUTE } from "./gestures";
export {
  type ActionOverride,
  type ActionOverrides,
  type EditingRequest,
  type EditingRequestKind,
  EditorActionOverrides,
} from "./keyboard";
export {
  createLinkActionPicker,
  englishLinkActionPicker,
  type LinkActionPickerDelegate,
  type LinkMenuContext,
} from "./overlay/LinkMenuSheet";
export { DEFAULT_EDITOR_THEME, DEFAULT_PRIMARY_COLOR, type EditorState, FocusNode } from "./raw";
export { EditorScrollController } from "./render/EditorScrollController";
export {
  DefaultStyles,
  type DefaultStylesEntries,
  DefaultTextBlockStyle,
  type EditorTheme,
  FolioStyles,
  useFolioStyles,
} from "./styles";
export {
  acceptedLinkAddress,
  CheckboxPoint,
  defaultEmbedBuilder,
  type EmbedBuilder,
  type EmbedBuilderArgs,
  EmbedPlaceholder,
  FolioBulletPoint,
  FolioNumberPoint,
  FolioParenthetical,
  getLinkRange,
  ImageEmbed,
  imagePlacement,
  imageSource,
  LinkMenuAction,
  linkLaunchUrl,
  videoSource,
} from "./views";
