/*
 * Drives a fade with a hand-advanced clock whose timers also serve as its frames, one every 10 ms,
 * so each value is exact and no real time passes. The cases cover the linear pace, a reversal, a
 * curve and the notices to listeners.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock/ManualClock";
import { Cubic } from "./Cubic";
import { OpacityFade, type OpacityFadeOptions } from "./OpacityFade";

function setUp(options: OpacityFadeOptions = { durationMs: 150 }) {
  const clock = new ManualClock(0);
  const fade = new OpacityFade(
    clock,
    {
      requestFrame: (callback) => clock.setTimeout(callback, 10),
      cancelFrame: (handle) => clock.clearTimeout(handle),
    },
    options,
  );
  return { clock, fade };
}

describe("OpacityFade", () => {
  it("fades linearly over 150 ms", () => {
    const { clock, fade } = setUp();
    fade.forward();
    const values = [30, 30, 30, 30, 30].map((ms) => {
      clock.advance(ms);
      return fade.value;
    });
    expect(values.map((v) => Math.round(v * 100) / 100)).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
  });

  it("turns back half-way at the same speed", () => {
    const { clock, fade } = setUp();
    fade.forward();
    // At 80 ms the value is 80/150, about 0.53. After 70 ms of turning back it is about 0.07, and
    // only the remaining 10 ms bring it to 0.
    clock.advance(80);
    const reached = fade.value;
    fade.reverse();
    clock.advance(70);
    expect(fade.value).toBeGreaterThan(0);
    clock.advance(Math.ceil(reached * 150) - 70);
    expect(fade.value).toBe(0);
  });

  it("runs a fade on a curve over the whole duration wherever it starts, and ends exactly", () => {
    const { clock, fade } = setUp({ durationMs: 100, initial: 1, curve: Cubic.easeOut });
    fade.set(0.5);
    fade.animateTo(0);
    clock.advance(50);
    expect(fade.value).toBeCloseTo(0.5 * (1 - Cubic.easeOut.transform(0.5)), 5);
    clock.advance(50);
    expect([fade.value, fade.isAnimating]).toEqual([0, false]);
  });

  it("tells its listeners of every step and none after disposal", () => {
    const { clock, fade } = setUp();
    let told = 0;
    fade.subscribe(() => told++);
    fade.forward();
    clock.advance(150);
    // 150 ms at one frame per 10 ms makes 15 steps, each of which changes the value and so
    // notifies once.
    expect(told).toBe(15);
    fade.dispose();
    fade.reverse();
    clock.advance(150);
    expect([told, fade.value]).toEqual([15, 1]);
  });
});
