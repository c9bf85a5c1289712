import type { CSSProperties, ReactNode } from "react";
import { GESTURES_OFF_ATTRIBUTE } from "../gestures/useSelectionGestureDetector";

/** The theme colours a check box is drawn in (CSS colours). */
export interface CheckboxColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly onSurface: string;
  readonly surface: string;
}

/** The colours of the app's theme, through its custom properties, with light defaults. */
export const THEME_CHECKBOX_COLORS: CheckboxColors = {
  primary: "var(--folio-primary, #3f51b5)",
  onPrimary: "var(--folio-on-primary, #ffffff)",
  onSurface: "var(--folio-on-surface, #1c1b1f)",
  surface: "var(--folio-surface, #ffffff)",
};

/** Props of {@link CheckboxPoint}. */
export interface CheckboxPointProps {
  readonly size?: number;
  readonly value: boolean;
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly colors?: CheckboxColors;
}

/** The space between the box and the text. */
const CHECKBOX_END_PADDING = 13;

/**
 * The check box before a line of a check list. A tap toggles it only when
 * enabled; it keeps the editor's focus where it was.
 */
export function CheckboxPoint({
  size = 14,
  value,
  enabled,
  onChanged,
  colors = THEME_CHECKBOX_COLORS,
}: CheckboxPointProps): ReactNode {
  const fill = value ? (enabled ? colors.primary : mix(colors.onSurface, 50)) : colors.surface;
  const border = value
    ? enabled
      ? colors.primary
      : "transparent"
    : mix(colors.onSurface, enabled ? 50 : 30);
  const box: CSSProperties = {
    boxSizing: "border-box",
    width: size,
    height: size,
    borderRadius: 2,
    border: `1px solid ${border}`,
    background: fill,
    padding: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: enabled ? "pointer" : "default",
  };
  return (
    <div
      data-leading="checkbox"
      style={{
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "center",
        height: "1lh",
        paddingInlineEnd: CHECKBOX_END_PADDING,
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        aria-pressed={value}
        aria-label={value ? "Checked" : "Not checked"}
        aria-disabled={!enabled}
        tabIndex={-1}
        // The box's own tap toggles it; the editor must not place the caret under it as well.
        {...{ [GESTURES_OFF_ATTRIBUTE]: "" }}
        style={box}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => {
          if (enabled) onChanged(!value);
        }}
      >
        {value ? (
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={colors.onPrimary} />
          </svg>
        ) : null}
      </button>
    </div>
  );
}

function mix(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
