/** Schedules work for after the next frame; answers a handle for {@link cancel}. */
export type FrameScheduler = (run: () => void) => number;

/**
 * Reports the latest of many values at most once per frame: the first value
 * after a report schedules one for after the next frame, and later values
 * before it only replace what it will report.
 */
export class LatestPerFrame<T> {
  #latest: T | undefined;
  #handle = 0;

  constructor(
    private readonly report: (value: T) => void,
    // Wrapped: the browser's frame functions must not be called on another object.
    private readonly schedule: FrameScheduler = (run) => requestAnimationFrame(run),
    private readonly unschedule: (handle: number) => void = (handle) => cancelAnimationFrame(handle),
  ) {}

  /** Takes a new value, to be reported after the next frame. */
  push(value: T): void {
    this.#latest = value;
    if (this.#handle !== 0) return;
    this.#handle = this.schedule(() => {
      this.#handle = 0;
      this.report(this.#latest as T);
    });
  }

  /** Drops a report not yet made. */
  cancel(): void {
    if (this.#handle !== 0) this.unschedule(this.#handle);
    this.#handle = 0;
  }
}
