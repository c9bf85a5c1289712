import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import type { Cubic } from "./Cubic";
import type { FrameSource } from "./FrameSource";

/** How an {@link OpacityFade} runs. */
export interface OpacityFadeOptions {
  /** The time of a whole fade, from 0 to 1 or back. */
  readonly durationMs: number;
  /** The value before any fade; 0 by default. */
  readonly initial?: number;
  /**
   * With a curve, every fade takes the whole duration on it, wherever it
   * starts (the caret's blink). Without, the value moves linearly at one
   * speed, so a fade turned back half-way takes half the time.
   */
  readonly curve?: Cubic;
}

/**
 * An opacity from 0 to 1 that jumps or fades, its value worked out from the
 * clock's time at each frame, so a hand-driven clock gives exact values.
 * `subscribe` and `getSnapshot` suit `useSyncExternalStore`.
 */
export class OpacityFade {
  readonly #clock: Clock;
  readonly #frames: FrameSource;
  readonly #durationMs: number;
  readonly #curve: Cubic | undefined;
  readonly #listeners = new Set<() => void>();
  #value: number;
  #fade: { readonly from: number; readonly to: number; readonly startedAt: number } | null = null;
  #frame: TimerHandle | null = null;
  #disposed = false;

  constructor(clock: Clock, frames: FrameSource, options: OpacityFadeOptions) {
    this.#clock = clock;
    this.#frames = frames;
    this.#durationMs = options.durationMs;
    this.#curve = options.curve;
    this.#value = options.initial ?? 0;
  }

  get value(): number {
    return this.#value;
  }

  /** The fade's target while one runs, else the value. */
  get target(): number {
    return this.#fade?.to ?? this.#value;
  }

  /** True while a fade runs. */
  get isAnimating(): boolean {
    return this.#fade !== null;
  }

  /** Sets the value at once, ending any fade. */
  set(value: number): void {
    this.stop();
    this.#set(value);
  }

  /** Fades from where it stands to `target`. */
  animateTo(target: number): void {
    if (this.#disposed) return;
    this.stop();
    if (this.#value === target) return;
    this.#fade = { from: this.#value, to: target, startedAt: this.#clock.now() };
    this.#schedule();
  }

  /** Fades in, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    if (from !== undefined) this.#set(from);
    this.animateTo(1);
  }

  /** Fades out from where it stands. */
  reverse(): void {
    this.animateTo(0);
  }

  /** Ends a running fade where it stands. */
  stop(): void {
    this.#fade = null;
    if (this.#frame !== null) this.#frames.cancelFrame(this.#frame);
    this.#frame = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (!this.#disposed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.#value;

  /** Stops and forgets its listeners; it stays where it stands. */
  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
  }

  #schedule(): void {
    this.#frame = this.#frames.requestFrame(() => {
      this.#frame = null;
      this.#step();
    });
  }

  #step(): void {
    const fade = this.#fade;
    if (fade === null) return;
    const t = Math.min(1, (this.#clock.now() - fade.startedAt) / this.#durationMs);
    let progress: number;
    if (this.#curve !== undefined) {
      progress = this.#curve.transform(t);
    } else {
      // Stepping by the distance left, not the full span, keeps a turned-back fade at the same speed.
      const span = Math.abs(fade.to - fade.from);
      progress = span === 0 ? 1 : Math.min(1, t / span);
    }
    const done = this.#curve !== undefined ? t >= 1 : progress >= 1;
    this.#set(done ? fade.to : fade.from + (fade.to - fade.from) * progress);
    if (done) this.#fade = null;
    else this.#schedule();
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}
