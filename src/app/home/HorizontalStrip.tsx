import type { CSSProperties, ReactNode } from "react";

/** One item of a strip. */
export interface StripItem {
  readonly key: string;
  readonly view: ReactNode;
}

/** Settings of {@link HorizontalStrip}. */
export interface HorizontalStripProps {
  readonly label: string;
  readonly height: number;
  readonly itemWidth: number;
  readonly items: readonly StripItem[];
  /**
   * How `height` bounds the strip: "fixed" (the default) is its height; "at-most" lets the items
   * take their content's height up to it; "at-least" lets longer content make the strip taller.
   */
  readonly fit?: "fixed" | "at-most" | "at-least";
}

/** A horizontally scrolling row of equally wide items. */
export function HorizontalStrip({ label, height, itemWidth, items, fit = "fixed" }: HorizontalStripProps) {
  const style: CSSProperties & { "--q-strip-max"?: string } =
    fit === "fixed"
      ? { height }
      : fit === "at-most"
        ? { maxHeight: height, "--q-strip-max": `${height}px` }
        : { minHeight: height };
  return (
    <ul
      className={fit === "fixed" ? "q-strip" : `q-strip q-strip--fit-content q-strip--${fit}`}
      aria-label={label}
      style={style}
      data-testid="strip"
      data-strip={label}
    >
      {items.map((item) => (
        <li key={item.key} className="q-strip__item" style={{ width: itemWidth }}>
          {item.view}
        </li>
      ))}
    </ul>
  );
}
