import type { ReactNode } from "react";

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
}

/** A horizontally scrolling row of equally wide items. */
export function HorizontalStrip({ label, height, itemWidth, items }: HorizontalStripProps) {
  return (
    <ul className="q-strip" aria-label={label} style={{ height }} data-testid="strip" data-strip={label}>
      {items.map((item) => (
        <li key={item.key} className="q-strip__item" style={{ width: itemWidth }}>
          {item.view}
        </li>
      ))}
    </ul>
  );
}
