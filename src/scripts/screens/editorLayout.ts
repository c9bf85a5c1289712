import { DefaultStyles, DefaultTextBlockStyle } from "../../editor";
import type { EditorKind } from "./editorKinds";

/** From this shortest window side on, the editor area leaves a margin and the text grows. */
const roomyWindow = 550;

/** The editor area's width: the window's shortest side, less 100 on roomy windows. */
export function editorAreaWidth(width: number, height: number): number {
  const shortest = Math.min(width, height);
  return shortest >= roomyWindow ? shortest - 100 : shortest;
}

// The themes' text colour on the page: near-black at 87 % for prose, opaque for screenplays.
const proseInk = 0xde000000;
const screenplayInk = 0xff000000;

/** The editor's own styles: only the paragraph style, laid over the defaults. */
export function editorParagraphStyles(kind: EditorKind, width: number, height: number): DefaultStyles {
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
