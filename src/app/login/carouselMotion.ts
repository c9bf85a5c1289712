/**
 * The carousel's next position. Positions run from 0 to `count`, where `count` is a copy of the
 * first page: moving forward from the last page goes on to that copy (and the carousel then jumps
 * back to 0 unseen), so the loop never runs backwards across every page.
 */
export function nextCarouselPosition(position: number, count: number, direction: "forward" | "back"): number {
  if (count < 2) return 0;
  const page = position % count;
  if (direction === "forward") return page + 1;
  return page === 0 ? count - 1 : page - 1;
}
