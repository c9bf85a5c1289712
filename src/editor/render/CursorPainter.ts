import type { CursorStyle } from "./CursorStyle";
import type { Rect, TextPosition } from "./geometry";
import type { RenderContentProxyBox } from "./RenderContentProxyBox";

/** Where a caret after an inline embed is drawn, right of the caret before it, when the line reports none. */
const EMBED_CARET_SHIFT = 6;

/** What the painter needs of a line's body. */
export type CaretEditable = Pick<
  RenderContentProxyBox,
  "getOffsetForCaret" | "getFullHeightForCaret" | "globalOrigin"
>;

/** What a caret painter is made of. */
export interface CursorPainterInit {
  /** The line's body. */
  readonly editable: CaretEditable;
  readonly style: CursorStyle;
  /** The caret rectangle at the line's origin. */
  readonly prototype: Rect;
  /** Device pixels per CSS pixel. */
  readonly devicePixelRatio: number;
  /** iOS and macOS centre the caret on the glyph; other platforms stretch it to the glyph. */
  readonly isApple: boolean;
}

/**
 * Turns a text position into the caret rectangle: placed from the line's
 * caret offset, kept inside the line on the left, fitted to the glyph per
 * platform and moved so that its corner falls on a device pixel.
 */
export class CursorPainter {
  readonly #init: CursorPainterInit;

  constructor(init: CursorPainterInit) {
    this.#init = init;
  }

  /**
   * The caret rectangle in the body's coordinates for `position` (local to
   * the line), or null when it cannot be placed on the pixel grid.
   * @param lineHasEmbed whether the line holds an embed.
   */
  caretRect(position: TextPosition, lineHasEmbed: boolean): Rect | null {
    const { editable, style, prototype, devicePixelRatio, isApple } = this.#init;
    let caretOffset = editable.getOffsetForCaret(position, prototype);
    // Text layout may report no place at all for a caret right after an inline
    // embed; such a caret then stands just right of the one before the embed.
    if (lineHasEmbed && position.offset > 0 && caretOffset.x === 0 && caretOffset.y === 0) {
      const before = editable.getOffsetForCaret(
        { offset: position.offset - 1, affinity: position.affinity },
        prototype,
      );
      caretOffset = { x: before.x + EMBED_CARET_SHIFT, y: before.y };
    }
    let left = prototype.left + caretOffset.x + (style.offset?.x ?? 0);
    let top = prototype.top + caretOffset.y + (style.offset?.y ?? 0);
    let height = prototype.height;
    const width = prototype.width;
    if (left < 0) left = 0;
    const fullHeight = editable.getFullHeightForCaret(position);
    if (fullHeight !== null) {
      if (isApple) {
        top += (fullHeight - height) / 2;
      } else {
        top -= 2;
        height = fullHeight;
      }
    }
    const origin = editable.globalOrigin();
    const dx = pixelCorrection(origin.x + left, devicePixelRatio);
    const dy = pixelCorrection(origin.y + top, devicePixelRatio);
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
    return { left: left + dx, top: top + dy, width, height };
  }
}

// How far `value` must move to fall on the device pixel grid; a value that is
// not finite is passed through, so that the caller can see it cannot be placed.
function pixelCorrection(value: number, devicePixelRatio: number): number {
  if (!Number.isFinite(value)) return value;
  const pixel = 1 / devicePixelRatio;
  return roundHalfAwayFromZero(value / pixel) * pixel - value;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The caret rectangle at the origin of a line whose preferred line height is `lineHeight`. */
export function caretPrototype(lineHeight: number, isApple: boolean, caretWidth = 2): Rect {
  return isApple
    ? { left: 0, top: 0, width: caretWidth, height: lineHeight + 2 }
    : { left: 0, top: 2, width: caretWidth, height: lineHeight - 4 };
}
