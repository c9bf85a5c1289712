/**
 * The theme colours the toolbar draws with, as CSS colours: the app's theme
 * properties where it sets them, with the light theme's values otherwise.
 */
export const TOOLBAR_COLORS = {
  canvas: "var(--q-canvas-color, #fafafa)",
  icon: "var(--q-icon-color, rgba(0, 0, 0, 0.87))",
  /** The icon colour on a lit button. */
  primaryIcon: "var(--q-color-on-primary, #ffffff)",
  /** The fill of a lit button. */
  toggleActive: "var(--q-toggle-active, var(--q-color-primary, #3f51b5))",
  disabled: "var(--q-disabled-color, rgba(0, 0, 0, 0.38))",
  inversePrimary: "var(--q-color-inverse-primary, #b6c4ff)",
  divider: "#bdbdbd",
  clear: "#f44336",
} as const;

/** The side of a square toolbar button for an icon size. */
export function squareButtonSize(iconSize: number): number {
  return 1.77 * iconSize;
}

/** The height of a drop-down toolbar button for an icon size. */
export function dropdownButtonHeight(iconSize: number): number {
  return 1.81 * iconSize;
}
