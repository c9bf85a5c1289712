import type { Clock } from "../../platform/clock/Clock";
import type { TextSelection } from "../controller/TextSelection";
import { Cubic } from "./Cubic";
import type { CursorStyle } from "./CursorStyle";
import type { FrameSource } from "./FrameSource";
import type { TextPosition } from "./geometry";
import { OpacityFade } from "./OpacityFade";
import { PeriodicTimer } from "./PeriodicTimer";
import { ValueNotifier } from "./ValueNotifier";

/** The blink period: the caret switches (or starts a fade) this often. */
export const CURSOR_BLINK_MS = 500;
/** How long a fading caret stays solid before its blink period starts. */
export const CURSOR_FADE_HOLD_MS = 150;
/** The length of one fade. */
export const CURSOR_FADE_MS = 250;

/** What a caret controller is made with. */
export interface CursorContOptions {
  readonly show: boolean;
  readonly style: CursorStyle;
  /** Time source of the blink; the tests' clocks are driven by hand. */
  readonly clock: Clock;
  /** Frames of the fade animation. */
  readonly frames: FrameSource;
}

/**
 * The caret of one editor: whether it is shown, its style, its blink, and the
 * text position under the floating caret. The blink is an abrupt switch every
 * 500 ms or, with a fading style, a 150 ms hold and then a 250 ms fade every
 * 500 ms. Only the painter of the caret listens to `opacity`, so a blink
 * repaints the caret and nothing else.
 */
export class CursorCont {
  /** Whether the caret is shown at all. */
  readonly show: ValueNotifier<boolean>;
  /** The caret's blink opacity: its colour is `style.color` at this opacity. */
  readonly opacity = new ValueNotifier(0);
  /** The text position under the floating caret while the user drags it; null otherwise. */
  readonly floatingCursorTextPosition = new ValueNotifier<TextPosition | null>(null);
  readonly #styleListeners = new Set<() => void>();
  readonly #clock: Clock;
  readonly #animation: OpacityFade;
  #style: CursorStyle;
  #timer: PeriodicTimer | null = null;
  #targetVisible = false;
  #disposed = false;

  constructor({ show, style, clock, frames }: CursorContOptions) {
    this.show = new ValueNotifier(show);
    this.#style = style;
    this.#clock = clock;
    this.#animation = new OpacityFade(clock, frames, { durationMs: CURSOR_FADE_MS, curve: Cubic.easeOut });
    this.#animation.subscribe(() => {
      this.opacity.value = this.#animation.value;
    });
  }

  get style(): CursorStyle {
    return this.#style;
  }

  /** Replaces the style when it differs and tells the style listeners. */
  set style(style: CursorStyle) {
    if (style.equals(this.#style)) return;
    this.#style = style;
    for (const listener of [...this.#styleListeners]) listener();
  }

  /** Listens to style changes. */
  addListener(listener: () => void): void {
    if (!this.#disposed) this.#styleListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#styleListeners.delete(listener);
  }

  /** True while the blink timer runs. */
  get isBlinking(): boolean {
    return this.#timer !== null;
  }

  /** True while a floating caret is being dragged. */
  get isFloatingCursorActive(): boolean {
    return this.floatingCursorTextPosition.value !== null;
  }

  /** Sets the floating caret's text position and answers it. */
  setFloatingCursorTextPosition(position: TextPosition | null): TextPosition | null {
    this.floatingCursorTextPosition.value = position;
    return position;
  }

  /**
   * Starts the blink for a focused collapsed selection, stops it for an
   * unfocused editor or a range. `show` off never starts it, but does not
   * stop a running blink by itself.
   */
  startOrStopCursorTimerIfNeeded(hasFocus: boolean, selection: TextSelection): void {
    if (this.show.value && this.#timer === null && hasFocus && selection.isCollapsed) {
      this.startCursorTimer();
    } else if (this.#timer !== null && (!hasFocus || !selection.isCollapsed)) {
      this.stopCursorTimer();
    }
  }

  /** Shows the caret solid at once and starts the blink. Nothing once disposed. */
  startCursorTimer(): void {
    if (this.#disposed) return;
    this.#timer?.cancel();
    this.#targetVisible = true;
    this.#animation.set(1);
    if (this.#style.animatesOpacity) {
      this.#timer = new PeriodicTimer(this.#clock, CURSOR_FADE_HOLD_MS, () => this.#waitForStart());
    } else {
      this.#timer = new PeriodicTimer(this.#clock, CURSOR_BLINK_MS, () => this.#cursorTick());
    }
  }

  /** Stops the blink and hides the caret. */
  stopCursorTimer(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#targetVisible = false;
    this.#animation.set(0);
  }

  /** Stops everything and forgets every listener; the controller cannot start again. */
  dispose(): void {
    this.stopCursorTimer();
    this.#disposed = true;
    this.#animation.stop();
    this.show.dispose();
    this.opacity.dispose();
    this.floatingCursorTextPosition.dispose();
    this.#styleListeners.clear();
  }

  // The hold is over: blink from now on every period.
  #waitForStart(): void {
    this.#timer?.cancel();
    this.#timer = new PeriodicTimer(this.#clock, CURSOR_BLINK_MS, () => this.#cursorTick());
  }

  #cursorTick(): void {
    this.#targetVisible = !this.#targetVisible;
    const target = this.#targetVisible ? 1 : 0;
    if (this.#style.animatesOpacity) this.#animation.animateTo(target);
    else this.#animation.set(target);
  }
}
