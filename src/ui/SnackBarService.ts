import { ObservableStore } from "../session/ObservableStore";
import { SNACK_BAR_TONES, type SnackBarColors, type SnackBarTone } from "./snackBarTones";

/** A button of a snack bar. */
export interface SnackBarAction {
  readonly text: string;
  readonly onPress?: () => void;
}

/** What to show in a snack bar. */
export interface SnackBarOptions {
  readonly message: string;
  readonly tone?: SnackBarTone;
  /** How long it stays, in milliseconds; 4000 when not given or not a positive number. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

/** The snack bar on screen. */
export interface SnackBarMessage {
  /** Distinguishes one showing from the next, also of the same text. */
  readonly id: number;
  readonly message: string;
  readonly tone: SnackBarTone;
  readonly colors: SnackBarColors;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
}

/** How long a snack bar stays when the caller does not say. */
export const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * The app's one snack bar, usable without a view (push handlers, the URL opener). A new message
 * replaces the one on screen, so repeated taps on a refused action do not pile up a queue.
 * `SnackBarHost` draws it.
 */
export class SnackBarService extends ObservableStore<SnackBarMessage | undefined> {
  private shown: SnackBarMessage | undefined;
  private nextId = 1;

  /** Shows a message in place of the current one and answers what is shown. */
  show(options: SnackBarOptions): SnackBarMessage {
    const tone = options.tone ?? "neutral";
    const duration = options.durationMs;
    this.shown = {
      id: this.nextId++,
      message: options.message,
      tone,
      colors: SNACK_BAR_TONES[tone],
      durationMs:
        duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_SNACK_BAR_MS,
      action: options.action,
    };
    this.notify();
    return this.shown;
  }

  /** Removes the snack bar with this id (the current one when none is given), if it is still shown. */
  dismiss(id?: number): void {
    if (this.shown === undefined || (id !== undefined && this.shown.id !== id)) return;
    this.shown = undefined;
    this.notify();
  }

  protected buildSnapshot(): SnackBarMessage | undefined {
    return this.shown;
  }
}
