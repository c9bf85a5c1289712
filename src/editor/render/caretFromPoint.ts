import type { DomPoint } from "./lineDom";

interface CaretPositionLike {
  readonly offsetNode: Node;
  readonly offset: number;
}

interface CaretQueries {
  caretPositionFromPoint?: (x: number, y: number) => CaretPositionLike | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
}

/**
 * The DOM position under a point of the viewport, by the browser's own hit
 * test: `caretPositionFromPoint` where it exists, `caretRangeFromPoint`
 * otherwise. Null outside the viewport, where browsers hit-test nothing.
 */
export function caretFromPoint(document: Document, x: number, y: number): DomPoint | null {
  const view = document.defaultView;
  if (view === null || x < 0 || y < 0 || x >= view.innerWidth || y >= view.innerHeight) return null;
  const queries = document as unknown as CaretQueries;
  if (typeof queries.caretPositionFromPoint === "function") {
    const position = queries.caretPositionFromPoint.call(document, x, y);
    return position === null ? null : { node: position.offsetNode, offset: position.offset };
  }
  if (typeof queries.caretRangeFromPoint === "function") {
    const range = queries.caretRangeFromPoint.call(document, x, y);
    return range === null ? null : { node: range.startContainer, offset: range.startOffset };
  }
  return null;
}
