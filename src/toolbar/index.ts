// The editor's toolbar as screens use it: `FolioToolbar.basic` and the buttons
// it is made of, the translations, and the marks of list lines, which the
// editor's block view draws and the toolbar shares rather than copies.
export { CheckboxPoint, FolioBulletPoint, FolioNumberPoint, FolioParenthetical } from "../editor";
export { ArrowIndicatedButtonList } from "./ArrowIndicatedButtonList";
export { ClearFormatButton } from "./ClearFormatButton";
export { ColorButton } from "./ColorButton";
export { colorToText } from "./colorText";
export {
  defaultToggleStyleButtonBuilder,
  type ToggleStyleButtonBuilder,
  type ToggleStyleButtonBuilderArgs,
} from "./defaultToggleStyleButtonBuilder";
export { FolioFontFamilyButton } from "./FolioFontFamilyButton";
export { FolioFontSizeButton } from "./FolioFontSizeButton";
export { FolioIconButton } from "./FolioIconButton";
export { FolioToolbar, type FolioToolbarBasicOptions, type FolioToolbarProps } from "./FolioToolbar";
export { HistoryButton } from "./HistoryButton";
export { IndentButton } from "./IndentButton";
export { browserLocale, deviceLocale, Localization } from "./i18n/Localization";
export { LocalizationScope } from "./i18n/LocalizationScope";
export { i18n, useI18n } from "./i18n/localeContext";
export { SearchButton } from "./SearchButton";
export { SelectHeaderStyleButton } from "./SelectHeaderStyleButton";
export { SpSceneButton } from "./SpSceneButton";
export { ToggleCheckListButton } from "./ToggleCheckListButton";
export { ToggleStyleButton } from "./ToggleStyleButton";
export type { ToolbarShowFlags } from "./toolbarRows";
