import type { ArgbColor } from "./argbCss";

/** The colour roles of a theme. */
export interface ColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly inverseSurface: ArgbColor;
  readonly inversePrimary: ArgbColor;
}

/** Everything a theme sets; the rest stays at the toolkit's defaults. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  /** The theme's own primary colour, apart from the scheme's. */
  readonly primaryColor: ArgbColor;
  readonly appBar: {
    readonly background: ArgbColor;
    readonly foreground: ArgbColor;
    readonly icon: ArgbColor;
  };
  readonly floatingActionButtonForeground: ArgbColor;
  readonly iconColor: ArgbColor;
  /** Switches, check boxes and radio buttons when on. */
  readonly toggleActive: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly highlightColor: ArgbColor;
  readonly focusColor: ArgbColor;
  readonly snackBar: { readonly background: ArgbColor; readonly floating: true };
}

/** The ids of the two themes. */
export type ThemeId = "quorvanelighttheme" | "quorvanedarktheme";

/** A theme: its id and data. */
export interface AppTheme {
  readonly id: ThemeId;
  readonly data: ThemeData;
}
