/*
 * Checks that afterFirstFrame runs its task once, after a frame or after the fallback delay, and
 * not at all once cancelled. manualWaits replaces the browser's frames, tasks and timers with
 * queues that move only when a test calls frame, tasks or timeout, so each order of events can be
 * played exactly without real waiting.
 */
import { describe, expect, it } from "vitest";
import { afterFirstFrame, type FrameWaits, NO_FRAME_DELAY_MS } from "./afterFirstFrame";

/** Frames, tasks and timers run by hand, in the order a test calls for them. */
function manualWaits() {
  const frames = new Map<number, () => void>();
  const tasks: (() => void)[] = [];
  const timers = new Map<number, () => void>();
  // Frames and timers draw handles from one counter, so a handle given to the wrong cancel
  // function matches nothing.
  let next = 1;
  const waits: FrameWaits = {
    requestFrame: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => frames.delete(handle),
    queueTask: (task) => tasks.push(task),
    setTimer: (callback, delayMs) => {
      // Checked here, so each test that schedules a timer also verifies the delay.
      expect(delayMs).toBe(NO_FRAME_DELAY_MS);
      timers.set(next, callback);
      return next++ as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (handle) => timers.delete(handle as unknown as number),
  };
  // The callbacks are copied and the map cleared before any of them runs, so one that schedules or
  // cancels during the loop does not disturb it.
  const drain = (pending: Map<number, () => void>) => {
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback();
  };
  return {
    waits,
    frame: () => drain(frames),
    tasks: () => {
      for (const task of tasks.splice(0)) task();
    },
    timeout: () => drain(timers),
  };
}

describe("afterFirstFrame", () => {
  it("runs the task in a task after the frame, not in the frame itself", () => {
    const manual = manualWaits();
    const runs: string[] = [];
    afterFirstFrame(() => runs.push("task"), manual.waits);
    expect(runs).toEqual([]);
    manual.frame();
    expect(runs).toEqual([]);
    manual.tasks();
    expect(runs).toEqual(["task"]);
  });

  // In the first order the task cancels the timer before timeout is called; in the second the
  // timer's run cancels the frame, so no task is ever queued.
  it.each([
    ["the frame, then the timer", ["frame", "tasks", "timeout"]],
    ["the timer, then the frame", ["timeout", "frame", "tasks"]],
  ] as const)("runs the task once when %s come", (_, order) => {
    const manual = manualWaits();
    let runs = 0;
    afterFirstFrame(() => runs++, manual.waits);
    for (const step of order) manual[step]();
    expect(runs).toBe(1);
  });

  it("runs the task after the delay on a page that draws no frame", () => {
    const manual = manualWaits();
    let runs = 0;
    afterFirstFrame(() => runs++, manual.waits);
    manual.timeout();
    expect(runs).toBe(1);
  });

  // Before the frame, cancelling removes both the frame and the timer. After it, the task is
  // already queued and FrameWaits has no way to withdraw it, so only the done flag keeps it from
  // running.
  it.each([
    ["before the frame", [] as const],
    ["between the frame and its task", ["frame"] as const],
  ])("never runs the task once cancelled %s", (_, before) => {
    const manual = manualWaits();
    let runs = 0;
    const cancel = afterFirstFrame(() => runs++, manual.waits);
    for (const step of before) manual[step]();
    cancel();
    manual.frame();
    manual.tasks();
    manual.timeout();
    expect(runs).toBe(0);
  });
});
