/*
 * Checks the chained wait on a manual clock, where spans of many days pass at once.
 */
import { describe, expect, it, vi } from "vitest";
import { maxTimerDelayMs, setLongTimeout } from "./longTimeout";
import { ManualClock } from "./ManualClock";

describe("setLongTimeout", () => {
  it("waits beyond the platform limit in steps and fires once, on time", () => {
    const clock = new ManualClock();
    const fired = vi.fn();
    // Takes four timers: three full steps and a last one of 5 ms. Only one is pending at a time.
    setLongTimeout(clock, fired, 3 * maxTimerDelayMs + 5);
    expect(clock.pendingDelays).toEqual([maxTimerDelayMs]);
    clock.advance(3 * maxTimerDelayMs + 4);
    expect(fired).not.toHaveBeenCalled();
    clock.advance(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(clock.pendingDelays).toEqual([]);
  });

  it("measures each step against the clock, so a device that slept fires at the next step", () => {
    const clock = new ManualClock();
    const fired = vi.fn();
    setLongTimeout(clock, fired, 2 * maxTimerDelayMs);
    // The jump runs no timer, so the first step is still waiting; when it runs, it finds nothing
    // remaining and fires.
    clock.jumpTo(clock.now() + 2 * maxTimerDelayMs);
    clock.advance(maxTimerDelayMs);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("can be cancelled between steps", () => {
    const clock = new ManualClock();
    const fired = vi.fn();
    const cancel = setLongTimeout(clock, fired, 2 * maxTimerDelayMs);
    // The first step has now scheduled a second timer, so cancelling must clear the newest handle.
    clock.advance(maxTimerDelayMs);
    cancel();
    clock.advance(maxTimerDelayMs);
    expect(fired).not.toHaveBeenCalled();
    expect(clock.pendingDelays).toEqual([]);
  });
});
