import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import type { OverlayFrameSource } from "./OverlayFrames";

/** How long the toolbar and the handles take to fade in or out. */
export const FADE_DURATION_MS = 150;

/**
 * An opacity from 0 to 1 that fades linearly over a fixed duration, worked
 * out from the clock's time at each frame (so a hand-driven clock gives exact
 * values). `subscribe` and `getSnapshot` suit `useSyncExternalStore`.
 */
export class OpacityFade {
  readonly #clock: Clock;
  readonly #frames: OverlayFrameSource;
  readonly #durationMs: number;
  readonly #listeners = new Set<() => void>();
  #value: number;
  #fade: { readonly from: number; readonly to: number; readonly startedAt: number } | null = null;
  #frame: TimerHandle | null = null;
  #disposed = false;

  constructor(clock: Clock, frames: OverlayFrameSource, durationMs = FADE_DURATION_MS, initial = 0) {
    this.#clock = clock;
    this.#frames = frames;
    this.#durationMs = durationMs;
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  /** The fade's target while one runs, else the value. */
  get target(): number {
    return this.#fade?.to ?? this.#value;
  }

  /** Fades in from where it stands. */
  forward(from?: number): void {
    if (from !== undefined) this.#set(from);
    this.#animateTo(1);
  }

  /** Fades out from where it stands. */
  reverse(): void {
    this.#animateTo(0);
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

  #animateTo(target: number): void {
    if (this.#disposed) return;
    this.stop();
    if (this.#value === target) return;
    this.#fade = { from: this.#value, to: target, startedAt: this.#clock.now() };
    this.#schedule();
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
    // Stepping by the distance left, not the full span, keeps a reversed fade at the same speed.
    const span = Math.abs(fade.to - fade.from);
    const progress = span === 0 ? 1 : Math.min(1, t / span);
    this.#set(fade.from + (fade.to - fade.from) * progress);
    if (progress >= 1) this.#fade = null;
    else this.#schedule();
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}
