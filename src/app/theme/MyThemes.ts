import { type ArgbColor, withOpacity } from "../../ui/argbCss";
import type { AppTheme, ColorScheme, ThemeData } from "../../ui/ThemeData";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const lightScheme: ColorScheme = {
  brightness: "light",
  primary: 0xff1977f2,
  onPrimary: WHITE,
  secondary: 0xff0073f5,
  onSecondary: BLACK,
  error: 0xfff02848,
  onError: BLACK,
  background: 0xffeff2f5,
  onBackground: 0xff64676b,
  surface: WHITE,
  onSurface: 0xff050505,
  inverseSurface: 0xffe6f3ff,
  inversePrimary: BLACK,
};

const darkScheme: ColorScheme = {
  brightness: "dark",
  primary: 0xff2c88ff,
  onPrimary: WHITE,
  secondary: 0xff0088ff,
  onSecondary: WHITE,
  error: 0xfff02848,
  onError: WHITE,
  background: 0xff18191a,
  onBackground: 0xffb0b3b8,
  surface: 0xff242526,
  onSurface: 0xffe3e6ea,
  inverseSurface: 0xff273951,
  inversePrimary: WHITE,
};

const lightFocusColor: ArgbColor = withOpacity(BLACK, 0.12);
const darkFocusColor: ArgbColor = withOpacity(WHITE, 0.12);

/** The theme data both themes share, from a colour scheme and a focus colour. */
function themeData(colorScheme: ColorScheme, focusColor: ArgbColor): ThemeData {
  const icon = withOpacity(colorScheme.inversePrimary, 0.87);
  return {
    colorScheme,
    primaryColor: 0xff030303,
    appBar: { background: colorScheme.background, foreground: colorScheme.inversePrimary, icon },
    floatingActionButtonForeground: colorScheme.onPrimary,
    iconColor: icon,
    toggleActive: withOpacity(colorScheme.primary, 0.5),
    canvasColor: colorScheme.background,
    scaffoldBackgroundColor: colorScheme.background,
    highlightColor: 0x00000000,
    focusColor,
    // Black at 80 % over white: one opaque grey, the same in both themes.
    snackBar: { background: 0xff333333, floating: true },
  };
}

/** The app's two themes, light and dark, and the theme data they share. */
export const MyThemes = {
  /** The light theme, "quorvanelighttheme". */
  myLightTheme: {
    id: "quorvanelighttheme",
    data: themeData(lightScheme, lightFocusColor),
  } satisfies AppTheme,
  /** The dark theme, "quorvanedarktheme". */
  mydarkTheme: { id: "quorvanedarktheme", data: themeData(darkScheme, darkFocusColor) } satisfies AppTheme,
  themeData,
} as const;
