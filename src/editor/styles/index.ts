export { withOpacity } from "./argb";
export {
  type BorderSide,
  type BoxBorder,
  type BoxCss,
  type BoxDecoration,
  boxDecorationToCss,
} from "./boxDecoration";
export { DefaultListBlockStyle } from "./DefaultListBlockStyle";
export { DefaultStyles, type DefaultStylesEntries } from "./DefaultStyles";
export {
  type BlockSpacing,
  DefaultTextBlockStyle,
  type EdgeInsets,
  type LineSpacing,
} from "./DefaultTextBlockStyle";
export {
  type EditorColorScheme,
  type EditorTheme,
  isLargeScreen,
  LARGE_SCREEN_SHORTEST_SIDE,
  type ScreenSize,
} from "./editorTheme";
export { FolioStyles, type FolioStylesProps } from "./FolioStyles";
export { FolioStylesContext } from "./folioStylesContext";
export { FONT_FAMILY_STACKS, fontFamilyCss } from "./fontFamilies";
export { InlineCodeStyle } from "./InlineCodeStyle";
export {
  type FontWeight,
  mergeTextStyles,
  type TextCss,
  type TextDecorationLine,
  type TextStyle,
  textStyleEquals,
  textStyleToCss,
} from "./textStyle";
export { useFolioStyles } from "./useFolioStyles";
