import "./fonts.css";

/**
 * The CSS family stack of each font the editor's styles name. Each family's
 * faces are bundled (fonts.css), so text is laid out alike on every machine;
 * the generic family after it only draws characters the bundled faces lack.
 * fonts.css holds the same stacks as custom properties.
 */
export const FONT_FAMILY_STACKS: ReadonlyMap<string, string> = new Map([
  ["Courier Prime", '"Courier Prime", monospace'],
  ["Courier", "Courier, monospace"],
  ["Menlo", "Menlo, monospace"],
  ["Roboto Mono", '"Roboto Mono", monospace'],
]);

/**
 * The stacks of the "font" values the toolbar's family menu writes; the
 * toolbar bundles these faces. "sans-serif", "serif" and "monospace" are
 * generic families already.
 */
export const MENU_FONT_STACKS: ReadonlyMap<string, string> = new Map([
  ["ibarra-real-nova", '"Ibarra Real Nova", Georgia, serif'],
  ["square-peg", '"Square Peg", cursive'],
  ["nunito", "Nunito, sans-serif"],
  ["pacifico", "Pacifico, cursive"],
  ["roboto-mono", '"Roboto Mono", "DejaVu Sans Mono", "Liberation Mono", Consolas, monospace'],
]);

const GENERIC_FAMILIES: ReadonlySet<string> = new Set([
  "serif",
  "sans-serif",
  "monospace",
  "cursive",
  "fantasy",
  "system-ui",
  "ui-serif",
  "ui-sans-serif",
  "ui-monospace",
  "ui-rounded",
]);

/**
 * The CSS `font-family` value for a family name: the stack of a font the
 * editor knows, a generic family as it is, and any other name (a document's
 * "font" attribute) quoted, so that no text from a document is read as CSS
 * syntax.
 */
export function fontFamilyCss(family: string): string {
  const stack = FONT_FAMILY_STACKS.get(family) ?? MENU_FONT_STACKS.get(family);
  if (stack !== undefined) return stack;
  const name = family.trim();
  if (GENERIC_FAMILIES.has(name)) return name;
  return `"${name.replace(/["\\]/g, (char) => `\\${char}`)}"`;
}
