import type { Rect, TextDirection } from "../render/geometry";
import type { ReadonlyObservable } from "./OverlayFrames";
import type { SelectionOverlayViewport } from "./SelectionOverlayGeometry";

/** The elements and values a viewport over the DOM is made from. */
export interface DomSelectionOverlayViewportOptions {
  /** The document element: the overlay layer's coordinates are its own. */
  readonly content: HTMLElement;
  /** The editor's scroll element, or null when the page itself scrolls. */
  readonly scroll: HTMLElement | null;
  readonly textDirection: () => TextDirection;
  readonly selectionStartInViewport: ReadonlyObservable<boolean>;
  readonly selectionEndInViewport: ReadonlyObservable<boolean>;
}

/**
 * The overlay's viewport for an editor on the page: the editor box is the
 * document element, and the visible region the part of it inside both the
 * scroll element and the window. Its regions measure the page: the overlay
 * asks them in a frame's read phase.
 */
export function domSelectionOverlayViewport(
  options: DomSelectionOverlayViewportOptions,
): SelectionOverlayViewport {
  const { content, scroll } = options;
  return {
    get textDirection() {
      return options.textDirection();
    },
    editingRegion: (): Rect => ({
      left: 0,
      top: 0,
      width: content.offsetWidth,
      height: content.offsetHeight,
    }),
    visibleRegion: (): Rect => {
      const own = content.getBoundingClientRect();
      const frame = content.ownerDocument.defaultView;
      const view = scroll?.getBoundingClientRect() ?? { left: 0, top: 0, right: Infinity, bottom: Infinity };
      const left = Math.max(view.left, 0);
      const top = Math.max(view.top, 0);
      const right = Math.min(view.right, frame?.innerWidth ?? view.right);
      const bottom = Math.min(view.bottom, frame?.innerHeight ?? view.bottom);
      return {
        left: left - own.left,
        top: top - own.top,
        width: Math.max(0, right - left),
        height: Math.max(0, bottom - top),
      };
    },
    selectionStartInViewport: options.selectionStartInViewport,
    selectionEndInViewport: options.selectionEndInViewport,
  };
}
