import { DefaultStyles, DefaultTextBlockStyle, type EditorTheme } from "../../editor";
import { type ArgbColor, withOpacity } from "../../ui/argbCss";
import type { ColorScheme } from "../../ui/ThemeData";
import type { EditorKind } from "./editorKinds";

/** From this shortest window side on, the editor area leaves a margin and the text grows. */
const roomyWindow = 550;

/** The editor area's width: the window's shortest side, less 100 on roomy windows. */
export function editorAreaWidth(width: number, height: number): number {
  const shortest = Math.min(width, height);
  return shortest >= roomyWindow ? shortest - 100 : shortest;
}

/**
 * The editor's own styles: only the paragraph style, laid over the defaults. `ink` is the theme's
 * text colour on the page (its inverse primary: black in the light theme, white in the dark), at
 * 87 % for prose and opaque for screenplays.
 */
export function editorParagraphStyles(
  kind: EditorKind,
  width: number,
  height: number,
  ink: ArgbColor,
): DefaultStyles {
  const proseInk = withOpacity(ink, 0.87);
  const screenplayInk = ink;
  const fontSize = Math.min(width, height) >= roomyWindow ? 18 : 16;
  const paragraph =
    kind === "prose"
      ? new DefaultTextBlockStyle(
          { fontFamily: "OpenSans", fontSize, fontWeight: 400, height: 1.3, color: proseInk },
          [0, 16, 0, 0],
          [0, 0],
        )
      : new DefaultTextBlockStyle(
          { fontFamily: "Courier", fontSize, fontWeight: 400, height: 1.15, color: screenplayInk },
          [0, 8, 0, 0],
          [0, 0],
        );
  return new DefaultStyles({ paragraph });
}

/** The editor's theme from the app's: its colour roles, with the page's text colour as the ambient one. */
export function editorThemeOf(scheme: ColorScheme): EditorTheme {
  return { colorScheme: scheme, textStyle: { color: scheme.onSurface } };
}
