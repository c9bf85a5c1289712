import { type DefaultStyles, LINE_ENTRY_KEYS } from "./DefaultStyles";
import { fontFamilyCss } from "./fontFamilies";
import type { FontWeight } from "./textStyle";

/** What {@link loadLineFaces} needs of the document's `FontFaceSet`. */
export interface FaceLoader {
  load(font: string): Promise<unknown>;
}

/**
 * Starts loading the faces the lines of a document are drawn in: for each
 * family a line style names, its face at the style's weight and in bold,
 * upright and italic. A face is otherwise fetched only once a layout first
 * meets its text, which is the first frame's own: that frame is then drawn
 * in the fallback face and laid out once more when the face arrives, the
 * text moving under the reader's eyes. Asked for while the editor is first
 * drawn, the faces are there before the first frame in most cases. Faces
 * already loaded cost nothing; a face that fails to load leaves the
 * fallback, as it would have anyway.
 */
export function loadLineFaces(fonts: FaceLoader | undefined, styles: DefaultStyles): void {
  if (fonts === undefined) return;
  const shorthands = new Set<string>();
  for (const key of LINE_ENTRY_KEYS) {
    const style = styles[key]?.style;
    if (style?.fontFamily === undefined) continue;
    const family = fontFamilyCss(style.fontFamily);
    const weights = new Set<FontWeight>([style.fontWeight ?? 400, 700]);
    for (const weight of weights)
      for (const slant of ["normal", "italic"]) shorthands.add(`${slant} ${weight} 16px ${family}`);
  }
  for (const font of shorthands) fonts.load(font).catch(() => undefined);
}
