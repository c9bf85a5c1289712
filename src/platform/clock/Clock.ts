/** What a clock hands back for a scheduled callback; only good for cancelling it. */
export type TimerHandle = number | object;

/**
 * The time source and timers of the app's stores. Injected so that tests move time by hand instead of
 * waiting for it.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs` milliseconds. */
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  /** Cancels a callback that has not run yet; a handle that already ran is ignored. */
  clearTimeout(handle: TimerHandle): void;
}
