/**
 * An icon as the toolbar draws it: filled paths on a 24 by 24 grid, drawn in
 * the current text colour, or an icon package's SVG used as a mask over it.
 */
export type IconShape =
  | { readonly kind: "paths"; readonly paths: readonly string[] }
  | { readonly kind: "mask"; readonly url: string };

/** Filled paths on a 24 by 24 grid. */
export function drawn(...paths: string[]): IconShape {
  return { kind: "paths", paths };
}

/** An SVG data address (as the icon package exports them) drawn as a mask. */
export function masked(url: string): IconShape {
  return { kind: "mask", url };
}
