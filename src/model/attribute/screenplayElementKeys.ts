/** The seven screenplay element keys a line's "\n" may carry, in registry order. */
export const screenplayElementKeys = [
  "scene",
  "action",
  "character",
  "paranthesis",
  "dialogue",
  "general",
  "transition",
] as const;

/** One screenplay element key. */
export type ScreenplayElementKey = (typeof screenplayElementKeys)[number];
