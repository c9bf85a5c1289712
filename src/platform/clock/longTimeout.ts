import type { Clock, TimerHandle } from "./Clock";

/** The longest delay a platform timer takes; longer ones fire at once instead of waiting. */
export const maxTimerDelayMs = 2 ** 31 - 1;

/**
 * Runs `callback` once `delayMs` from now, even when that lies beyond the platform timers' limit
 * (about 24.8 days): the wait is chained in steps, each re-measured against the clock, so a late step
 * (a device that slept) shortens the rest. The answer cancels the wait.
 */
export function setLongTimeout(clock: Clock, callback: () => void, delayMs: number): () => void {
  const dueAt = clock.now() + Math.max(0, delayMs);
  let handle: TimerHandle | undefined;
  const step = () => {
    const remaining = dueAt - clock.now();
    if (remaining <= 0) {
      handle = undefined;
      callback();
      return;
    }
    handle = clock.setTimeout(step, Math.min(remaining, maxTimerDelayMs));
  };
  handle = clock.setTimeout(step, Math.min(Math.max(0, delayMs), maxTimerDelayMs));
  return () => {
    if (handle !== undefined) clock.clearTimeout(handle);
    handle = undefined;
  };
}
