// The editor's toolbar as screens use it: `FolioToolbar.basic` and the buttons
// it is made of, the translations, and the marks of list lines, which the
// editor's block view draws and the toolbar shares rather than copies.
export {
  CheckboxPoint,
  FolioBulletPoint,
  FolioNumberPoint,
  FolioParenthetical,
  getLinkRange,
  LinkMenuAction,
} from "../editor";
export { ArrowIndicatedButtonList } from "./ArrowIndicatedButtonList";
export { ClearFormatButton } from "./ClearFormatButton";
export { ColorButton } from "./ColorButton";
export { colorToText } from "./colorText";
export {
  defaultToggleStyleButtonBuilder,
  type ToggleStyleButtonBuilder,
  type ToggleStyleButtonBuilderArgs,
} from "./defaultToggleStyleButtonBuilder";
export { defaultEmbedBuilder } from "./embeds/defaultEmbedBuilder";
export { FormulaField } from "./embeds/FormulaField";
export { ImageEmbedView } from "./embeds/ImageEmbedView";
export { ImageResizer } from "./embeds/ImageResizer";
export { ImageTapWrapper } from "./embeds/ImageTapWrapper";
export {
  appendFileExtensionToImageUrl,
  getImageStyleString,
  isImageBase64,
  standardizeImageUrl,
} from "./embeds/imageUtils";
export { VideoApp } from "./embeds/VideoApp";
export { YoutubeVideoApp } from "./embeds/YoutubeVideoApp";
export { youtubeVideoId } from "./embeds/youtubeVideoId";
export { FolioFontFamilyButton } from "./FolioFontFamilyButton";
export { FolioFontSizeButton } from "./FolioFontSizeButton";
export { FolioIconButton } from "./FolioIconButton";
export { FolioToolbar, type FolioToolbarBasicOptions, type FolioToolbarProps } from "./FolioToolbar";
export { HistoryButton } from "./HistoryButton";
export { IndentButton } from "./IndentButton";
export { browserLocale, deviceLocale, Localization } from "./i18n/Localization";
export { LocalizationScope } from "./i18n/LocalizationScope";
export { i18n, useI18n } from "./i18n/localeContext";
export { defaultLinkActionPickerDelegate } from "./links/defaultLinkActionPickerDelegate";
export { LinkStyleButton } from "./links/LinkStyleButton";
export { CameraButton } from "./media/CameraButton";
export { ImageButton } from "./media/ImageButton";
export {
  type FilePickImpl,
  type ImagePickCallback,
  ImageVideoUtils,
  type MediaPickSettingSelector,
} from "./media/ImageVideoUtils";
export { LinkDialog } from "./media/LinkDialog";
export { MediaPickSetting } from "./media/MediaPickSetting";
export { VideoButton } from "./media/VideoButton";
export { SearchButton } from "./SearchButton";
export { SelectHeaderStyleButton } from "./SelectHeaderStyleButton";
export { SpSceneButton } from "./SpSceneButton";
export { ToggleCheckListButton } from "./ToggleCheckListButton";
export { ToggleStyleButton } from "./ToggleStyleButton";
export type { ToolbarShowFlags } from "./toolbarRows";
