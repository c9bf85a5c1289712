import type { Clock, TimerHandle } from "./Clock";

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

/** The real time and the platform's own timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle as NativeHandle),
};
