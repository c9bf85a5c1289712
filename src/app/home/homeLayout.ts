import { type ScreenClass, screenClassOf, shortestSide, type WindowSize } from "../../ui/screenClass";

/** The home header's heights, in logical pixels. */
export interface HeaderHeights {
  /** Once the body has scrolled under it. */
  readonly collapsed: number;
  /** At rest. */
  readonly expanded: number;
}

/** The shortest side from which the home header takes its large heights. */
export const LARGE_HEADER_SIDE = 550;

/** 135/170 below a shortest side of 550, 210/240 from 550 on. */
export function headerHeights(size: WindowSize): HeaderHeights {
  return shortestSide(size) < LARGE_HEADER_SIDE
    ? { collapsed: 135, expanded: 170 }
    : { collapsed: 210, expanded: 240 };
}

/** The size of one horizontal strip and of its items. */
export interface StripLayout {
  readonly height: number;
  readonly itemWidth: number;
  /** How many items at most; undefined for all of them. */
  readonly maxItems?: number;
}

/** The three strips of the home page. */
export interface HomeStripLayouts {
  readonly projects: StripLayout;
  readonly notes: StripLayout;
  readonly scripts: StripLayout;
}

/**
 * The strips' sizes for a window: heights by window class (landscape: wider than high) and item
 * widths as shares of the whole window's width.
 */
export function stripLayouts(size: WindowSize): HomeStripLayouts {
  const screenClass: ScreenClass = screenClassOf(size);
  const small = screenClass === "small";
  const landscape = size.width > size.height;
  const cardWidth = size.width * (small ? 0.4 : 0.25);
  return {
    projects: {
      height: screenClass === "medium" ? 85 : 70,
      itemWidth: size.width * (size.width > 550 ? 0.33 : 0.5),
    },
    notes: { height: !small && landscape ? 360 : small ? 180 : 260, itemWidth: cardWidth, maxItems: 4 },
    scripts: { height: !small && landscape ? 380 : small ? 200 : 300, itemWidth: cardWidth },
  };
}

/** The avatar's and the completion ring's radii: 30 and 35 on small screens, else 50 and 55. */
export function profileImageRadii(screenClass: ScreenClass): { avatar: number; ring: number } {
  return screenClass === "small" ? { avatar: 30, ring: 35 } : { avatar: 50, ring: 55 };
}
