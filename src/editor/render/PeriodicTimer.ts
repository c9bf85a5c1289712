import type { Clock, TimerHandle } from "../../platform/clock/Clock";

/**
 * A repeating timer on an injectable clock. Each tick is due a whole number
 * of periods after the start, so a late tick does not push the later ones.
 */
export class PeriodicTimer {
  readonly #clock: Clock;
  readonly #periodMs: number;
  readonly #tick: () => void;
  readonly #startedAt: number;
  #count = 0;
  #handle: TimerHandle | null = null;

  constructor(clock: Clock, periodMs: number, tick: () => void) {
    this.#clock = clock;
    this.#periodMs = periodMs;
    this.#tick = tick;
    this.#startedAt = clock.now();
    this.#schedule();
  }

  /** True until cancelled. */
  get isActive(): boolean {
    return this.#handle !== null;
  }

  /** Stops the timer; a tick that is running finishes. */
  cancel(): void {
    if (this.#handle !== null) this.#clock.clearTimeout(this.#handle);
    this.#handle = null;
  }

  #schedule(): void {
    this.#count++;
    const due = this.#startedAt + this.#count * this.#periodMs;
    this.#handle = this.#clock.setTimeout(() => {
      this.#schedule();
      this.#tick();
    }, due - this.#clock.now());
  }
}
