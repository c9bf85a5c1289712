/** The distance kept between the caret and the viewport's edges when the caret is scrolled into view. */
export const REVEAL_MARGIN = 8;

/**
 * The scroll offset that shows the caret with the reveal margin above and
 * below it, or null when it is shown already. `caretTop` and `caretBottom`
 * are in the scrolled content's coordinates; the answer is never negative.
 *
 * The answer is a whole pixel, rounded the way that keeps the margin: a
 * scroll position snaps to whole pixels, so a fractional answer could never
 * be reached, and every later reveal would scroll again towards it.
 */
export function revealOffset(
  caretTop: number,
  caretBottom: number,
  scrollOffset: number,
  viewportHeight: number,
): number | null {
  const top = caretTop - REVEAL_MARGIN;
  const bottom = caretBottom + REVEAL_MARGIN;
  let answer: number | null = null;
  if (top < scrollOffset) answer = Math.floor(top);
  else if (bottom > scrollOffset + viewportHeight) answer = Math.ceil(bottom - viewportHeight);
  return answer === null ? null : Math.max(0, answer);
}
