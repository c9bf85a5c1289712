import type { Clock, TimerHandle } from "../../platform/clock/Clock";

/**
 * Where the editor's frames come from: the browser's animation frames, or a
 * clock's timers where time is driven by hand (tests, the fake-time test page).
 */
export interface FrameSource {
  /** Runs `callback` once before the next paint. */
  requestFrame(callback: () => void): TimerHandle;
  /** Cancels a frame callback that has not run yet. */
  cancelFrame(handle: TimerHandle): void;
}

/** The browser's animation frames. */
export const animationFrames: FrameSource = {
  requestFrame: (callback) => globalThis.requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => globalThis.cancelAnimationFrame(handle as number),
};

/** Frames as timers of `clock`, one every `intervalMs`; with a hand-driven clock, frames follow its time. */
export function clockFrames(clock: Clock, intervalMs = 16): FrameSource {
  return {
    requestFrame: (callback) => clock.setTimeout(callback, intervalMs),
    cancelFrame: (handle) => clock.clearTimeout(handle),
  };
}
