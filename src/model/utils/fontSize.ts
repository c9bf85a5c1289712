/** A "size" value a view can draw: one of the named sizes or a number of logical pixels. */
export type FontSize = "small" | "large" | "huge" | number;

const NAMED_SIZES: ReadonlySet<string> = new Set(["small", "large", "huge"]);
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The font size of a "size" attribute value, or `undefined` when the value is
 * not one (see the value-reader convention in `color.ts`). "small", "large" and
 * "huge" are returned unchanged for the views to map; a number, or a text
 * holding a decimal number, gives that number. Sizes that are not finite and
 * above 0 are not drawable and give `undefined`.
 */
export function getFontSize(value: unknown): FontSize | undefined {
  if (typeof value === "number") return drawable(value);
  if (typeof value !== "string") return undefined;
  if (NAMED_SIZES.has(value)) return value as FontSize;
  return DECIMAL.test(value) ? drawable(Number(value)) : undefined;
}

function drawable(size: number): number | undefined {
  return Number.isFinite(size) && size > 0 ? size : undefined;
}
