/** Where a caret stands, relative to the top of the visible part of the scroll view. */
export interface CaretInViewport {
  readonly top: number;
  readonly height: number;
}

/** The scroll position a reveal works with. */
export interface ScrollExtent {
  readonly pixels: number;
  readonly viewportHeight: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/**
 * The scroll offset that brings a caret into view with no margin: the caret,
 * made at least one line tall, is moved just inside the nearer edge, or
 * centred when it is taller than the viewport; a caret already inside stays
 * where it is.
 */
export function revealCaretTarget(caret: CaretInViewport, lineHeight: number, scroll: ScrollExtent): number {
  const height = Math.max(caret.height, lineHeight);
  const centre = caret.top + caret.height / 2;
  const top = centre - height / 2;
  const bottom = centre + height / 2;
  const h = scroll.viewportHeight;
  // A caret taller than the viewport is centred; otherwise the scroll moves by as
  // little as shows it whole: 0 when it already shows, clamped into [bottom - h, top].
  const additional = height >= h ? centre - h / 2 : Math.min(Math.max(0, bottom - h), top);
  const target = scroll.pixels + additional;
  return Math.min(Math.max(target, scroll.minScrollExtent), scroll.maxScrollExtent);
}
