import type { FolioController } from "../editor";
import { Attribute, getFontSize } from "../model";
import { cachedSelectionStyle } from "./selectionStyleCache";

/** One row of a font menu: the label (an English text for the size menu) and the value it writes. */
export interface MenuRow {
  readonly label: string;
  readonly value: string;
  /** The row that removes the attribute; drawn in red. */
  readonly clears?: boolean;
}

/** The font family menu; its labels are names and are not translated. */
export const FONT_FAMILY_ROWS: readonly MenuRow[] = [
  { label: "Sans Serif", value: "sans-serif" },
  { label: "Serif", value: "serif" },
  { label: "Monospace", value: "monospace" },
  { label: "Ibarra Real Nova", value: "ibarra-real-nova" },
  { label: "SquarePeg", value: "square-peg" },
  { label: "Nunito", value: "nunito" },
  { label: "Pacifico", value: "pacifico" },
  { label: "Roboto Mono", value: "roboto-mono" },
  { label: "Clear", value: "Clear", clears: true },
];

/** The font size menu; its labels are shown translated. */
export const FONT_SIZE_ROWS: readonly MenuRow[] = [
  { label: "Small", value: "small" },
  { label: "Large", value: "large" },
  { label: "Huge", value: "huge" },
  { label: "Clear", value: "0", clears: true },
];

/** The row of the font menu that shows a stored "font" value, if any. */
export function fontRowFor(value: unknown): MenuRow | undefined {
  return FONT_FAMILY_ROWS.find((row) => row.value === value);
}

/**
 * The row of the size menu that shows a stored "size" value: sizes compare as
 * sizes, so a stored "large" or 16 finds the row that writes the same size.
 * A value that is no size finds none.
 */
export function sizeRowFor(value: unknown): MenuRow | undefined {
  const size = getFontSize(value);
  if (size === undefined) return undefined;
  return FONT_SIZE_ROWS.find((row) => getFontSize(row.value) === size);
}

/** The font menu's action: "Clear" removes "font", any other value sets it. */
export function applyFontFamily(controller: FolioController, value: string): void {
  controller.formatSelection(
    value === "Clear" ? Attribute.font : (Attribute.fromKeyValue("font", value) ?? Attribute.font),
  );
}

/** The size menu's action: "0" removes "size", any other value sets that size. */
export function applyFontSize(controller: FolioController, value: string): void {
  const size = value === "0" ? undefined : getFontSize(value);
  controller.formatSelection(size === undefined ? Attribute.size : Attribute.clone(Attribute.size, size));
}

/** The value the menu button shows the row of: the selection's value of `key`, or undefined. */
export function selectionValue(controller: FolioController, key: string): unknown {
  return cachedSelectionStyle(controller).get(key)?.value ?? undefined;
}
