import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import { Cubic } from "./Cubic";
import type { FrameSource } from "./FrameSource";

/**
 * The caret's blink opacity, 0 to 1. Jumps are immediate; fades run over a
 * fixed duration on an ease-out curve, their value worked out from the
 * clock's time at every frame, so a hand-driven clock gives exact values.
 */
export class OpacityAnimation {
  readonly #clock: Clock;
  readonly #frames: FrameSource;
  readonly #durationMs: number;
  readonly #onChange: (value: number) => void;
  #value = 0;
  #fade: { from: number; to: number; startedAt: number } | null = null;
  #frame: TimerHandle | null = null;

  constructor(clock: Clock, frames: FrameSource, durationMs: number, onChange: (value: number) => void) {
    this.#clock = clock;
    this.#frames = frames;
    this.#durationMs = durationMs;
    this.#onChange = onChange;
  }

  get value(): number {
    return this.#value;
  }

  /** True while a fade runs. */
  get isAnimating(): boolean {
    return this.#fade !== null;
  }

  /** Sets the value at once, ending any fade. */
  set(value: number): void {
    this.stop();
    this.#apply(value);
  }

  /** Fades from the current value to `target` over the duration. */
  animateTo(target: number): void {
    this.stop();
    if (target === this.#value) return;
    this.#fade = { from: this.#value, to: target, startedAt: this.#clock.now() };
    this.#scheduleFrame();
  }

  /** Ends a fade where it stands. */
  stop(): void {
    this.#fade = null;
    if (this.#frame !== null) this.#frames.cancelFrame(this.#frame);
    this.#frame = null;
  }

  #scheduleFrame(): void {
    this.#frame = this.#frames.requestFrame(() => {
      this.#frame = null;
      this.#step();
    });
  }

  #step(): void {
    const fade = this.#fade;
    if (fade === null) return;
    const t = Math.min(1, (this.#clock.now() - fade.startedAt) / this.#durationMs);
    this.#apply(fade.from + (fade.to - fade.from) * Cubic.easeOut.transform(t));
    if (t >= 1) this.#fade = null;
    else this.#scheduleFrame();
  }

  #apply(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    this.#onChange(value);
  }
}
