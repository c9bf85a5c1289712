/** The header levels the views have styles for. */
export type HeaderLevel = 1 | 2 | 3;

/**
 * The level of a "header" attribute value, or `undefined` for a value the views
 * have no style for (see the value-reader convention in `color.ts`).
 */
export function getHeaderLevel(value: unknown): HeaderLevel | undefined {
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}
