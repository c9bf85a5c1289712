/** The kinds of snack bar the app shows. */
export type SnackBarTone = "neutral" | "warning" | "error" | "success" | "readOnly" | "info";

/** The colours of one snack-bar tone, as CSS colours. */
export interface SnackBarColors {
  readonly background: string;
  readonly text: string;
}

/**
 * Snack-bar colours: the themes' dark grey for plain messages, amber for refusals, red for input
 * errors, green for success, yellow (shade 700) with black text for the read-only notice and blue
 * accent for information.
 */
export const SNACK_BAR_TONES: Readonly<Record<SnackBarTone, SnackBarColors>> = {
  neutral: { background: "#333333", text: "#ffffff" },
  warning: { background: "#ffc107", text: "#000000" },
  error: { background: "#f44336", text: "#ffffff" },
  success: { background: "#4caf50", text: "#ffffff" },
  readOnly: { background: "#fbc02d", text: "#000000" },
  info: { background: "#448aff", text: "#ffffff" },
};
