import type { EditorTheme } from "../styles/editorTheme";

/** The primary colour of an editor whose screen names none (CSS). */
export const DEFAULT_PRIMARY_COLOR = "#3f51b5";

/** The light theme an editor is drawn with when its screen gives none. */
export const DEFAULT_EDITOR_THEME: EditorTheme = {
  colorScheme: {
    secondary: 0xff00796b,
    onPrimary: 0xffffffff,
    inversePrimary: 0xff5c6bc0,
    onBackground: 0xff9e9e9e,
    onSurface: 0xffe8eaf6,
  },
  textStyle: { color: 0xff1c1b1f },
};
