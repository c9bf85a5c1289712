import type { CursorStyle } from "./CursorStyle";
import type { FontMetrics } from "./FontMetrics";

/** What every box of one editor measures with. */
export interface LayoutContext {
  /** The page the editor is in. */
  readonly document: Document;
  readonly metrics: FontMetrics;
  /** iOS and macOS draw the caret their own way. */
  readonly isApple: boolean;
  /** The current caret style. */
  readonly cursorStyle: () => CursorStyle;
  /** Device pixels per CSS pixel. */
  readonly devicePixelRatio: () => number;
}
