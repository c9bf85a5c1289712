/** The distance kept between the caret and the viewport's edges when the caret is scrolled into view. */
export const REVEAL_MARGIN = 8;

/**
 * The scroll offset that shows the caret with the reveal margin above and
 * below it, or null when it is shown already. `caretTop` and `caretBottom`
 * are in the scrolled content's coordinates; the answer is never negative.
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
  if (top < scrollOffset) answer = top;
  else if (bottom > scrollOffset + viewportHeight) answer = bottom - viewportHeight;
  return answer === null ? null : Math.max(0, answer);
}
