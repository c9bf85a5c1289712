import type { Argb } from "../../model/utils/color";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { TextStyle } from "./textStyle";

/** The colour roles of the theme that the editor's styles use. */
export interface EditorColorScheme {
  readonly secondary: Argb;
  readonly onPrimary: Argb;
  /** Absent in schemes without the role; `onPrimary` stands in. */
  readonly inversePrimary?: Argb;
  readonly onBackground: Argb;
  readonly onSurface: Argb;
}

/** What the editor's default styles are built from besides the screen. */
export interface EditorTheme {
  readonly colorScheme: EditorColorScheme;
  /** The platform the theme targets; the current target platform when absent. */
  readonly platform?: TargetPlatform;
  /** The ambient text style every entry builds on; nothing (inherit everything) when absent. */
  readonly textStyle?: TextStyle;
}

/** The screen's logical size. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The shortest side from which the editor uses its large text sizes. */
export const LARGE_SCREEN_SHORTEST_SIDE = 550;

/** True when the screen's shortest side is at least {@link LARGE_SCREEN_SHORTEST_SIDE}. */
export function isLargeScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) >= LARGE_SCREEN_SHORTEST_SIDE;
}
