/*
 * Drives the caret's blink with a hand-advanced clock that also supplies the fade's frames, so
 * opacity is read at exact milliseconds. A helper builds each cursor at time 0 and moves its clock
 * to absolute times, which must be asked for in rising order. The cases cover both blink styles,
 * restarts, what starts or stops the timer, disposal and style notices.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock/ManualClock";
import { TextSelection } from "../controller/TextSelection";
import { CursorCont } from "./CursorCont";
import { CursorStyle } from "./CursorStyle";
import { clockFrames } from "./FrameSource";

const caret = TextSelection.collapsed(3);
const range = new TextSelection({ baseOffset: 1, extentOffset: 4 });

function makeCursor(animatesOpacity: boolean, show = true) {
  const clock = new ManualClock(0);
  const style = new CursorStyle({ color: "blue", backgroundColor: "grey", animatesOpacity });
  const cursor = new CursorCont({ show, style, clock, frames: clockFrames(clock) });
  // The opacity after `at` ms from the start of the blink.
  const opacityAt = (at: number): number => {
    // The clock advances by a difference, so the absolute time is converted: asking for 500 after
    // 499 moves it 1 ms.
    clock.advance(at - clock.now());
    return cursor.opacity.value;
  };
  return { clock, cursor, opacityAt };
}

describe("CursorCont blink", () => {
  it("switches every 500 ms without fading", () => {
    const { cursor, opacityAt } = makeCursor(false);
    cursor.startOrStopCursorTimerIfNeeded(true, caret);
    expect(cursor.opacity.value).toBe(1);
    expect([opacityAt(499), opacityAt(500), opacityAt(999), opacityAt(1000), opacityAt(1500)]).toEqual([
      1, 0, 0, 1, 0,
    ]);
  });

  it("holds 150 ms, then fades over 250 ms every 500 ms", () => {
    const { cursor, opacityAt } = makeCursor(true);
    cursor.startOrStopCursorTimerIfNeeded(true, caret);
    // The hold ends at 150 and the first tick comes a full period later, at 650. That fade runs
    // until 900, and the next tick at 1150 fades back in until 1400.
    expect(opacityAt(649)).toBe(1);
    const midFade = opacityAt(780);
    expect(midFade).toBeGreaterThan(0);
    expect(midFade).toBeLessThan(1);
    expect(opacityAt(910)).toBe(0);
    expect(opacityAt(1149)).toBe(0);
    expect(opacityAt(1420)).toBe(1);
  });

  it("starts solid again on every restart, so typing keeps the caret visible", () => {
    const { cursor, opacityAt } = makeCursor(false);
    cursor.startCursorTimer();
    opacityAt(600);
    expect(cursor.opacity.value).toBe(0);
    cursor.stopCursorTimer();
    cursor.startCursorTimer();
    expect(cursor.opacity.value).toBe(1);
    // The period counts from the restart at 600, so the caret switches off at 1100 instead of
    // keeping the old beat at 1000.
    expect(opacityAt(1099)).toBe(1);
    expect(opacityAt(1100)).toBe(0);
  });

  it.each([
    ["a range", true, range, true, false],
    ["no focus", false, caret, true, false],
    ["show off", true, caret, false, false],
    ["a focused caret", true, caret, true, true],
  ])("with %s the timer runs: %s", (_name, hasFocus, selection, show, runs) => {
    const { cursor } = makeCursor(false, show);
    cursor.startOrStopCursorTimerIfNeeded(hasFocus, selection);
    expect(cursor.isBlinking).toBe(runs);
  });

  it("stops and hides the caret when a range is selected, and restarts solid on collapse", () => {
    const { cursor, opacityAt } = makeCursor(true);
    cursor.startOrStopCursorTimerIfNeeded(true, caret);
    opacityAt(300);
    cursor.startOrStopCursorTimerIfNeeded(true, range);
    expect(cursor.isBlinking).toBe(false);
    // Stopping sets the opacity directly, so even a fading style hides the caret without advancing
    // the clock.
    expect(cursor.opacity.value).toBe(0);
    cursor.startOrStopCursorTimerIfNeeded(true, caret);
    expect(cursor.opacity.value).toBe(1);
  });

  it("does not stop a running timer only because show went off", () => {
    const { cursor } = makeCursor(false);
    cursor.startOrStopCursorTimerIfNeeded(true, caret);
    cursor.show.value = false;
    // The show flag is consulted only when no timer runs; a running one stops on lost focus or a
    // range.
    cursor.startOrStopCursorTimerIfNeeded(true, caret);
    expect(cursor.isBlinking).toBe(true);
  });

  it("never starts after dispose", () => {
    const { cursor, clock } = makeCursor(false);
    cursor.dispose();
    cursor.startCursorTimer();
    expect(cursor.isBlinking).toBe(false);
    // The clock holds no pending delay either, so nothing can fire later on a disposed cursor.
    expect(clock.pendingDelays).toEqual([]);
  });

  it("tells style listeners only about a different style", () => {
    const { cursor } = makeCursor(false);
    let told = 0;
    cursor.addListener(() => told++);
    // A separate object with equal values does not count as a change; only the red style below
    // notifies.
    cursor.style = new CursorStyle({ color: "blue", backgroundColor: "grey" });
    cursor.style = new CursorStyle({ color: "red", backgroundColor: "grey" });
    expect(told).toBe(1);
  });
});
