/*
 * Drives LatestPerFrame through a hand-run frame queue, so each test decides when a frame comes
 * and collects what is reported in an array.
 */
import { describe, expect, it } from "vitest";
import { LatestPerFrame } from "./latestPerFrame";

function frames() {
  const waiting = new Map<number, () => void>();
  // Handles start at 1 because LatestPerFrame keeps 0 to mean that nothing is scheduled.
  let next = 1;
  return {
    schedule: (run: () => void) => {
      waiting.set(next, run);
      return next++;
    },
    unschedule: (handle: number) => waiting.delete(handle),
    draw: () => {
      // Copied and emptied before running, so a callback that schedules again waits for the next
      // draw.
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
    },
  };
}

describe("LatestPerFrame", () => {
  it("reports once per frame, with the latest value", () => {
    const frame = frames();
    const reported: number[] = [];
    const sizes = new LatestPerFrame<number>(
      (value) => reported.push(value),
      frame.schedule,
      frame.unschedule,
    );
    sizes.push(1);
    sizes.push(2);
    sizes.push(3);
    expect(reported).toEqual([]);
    frame.draw();
    sizes.push(4);
    frame.draw();
    // Nothing was pushed since the last draw, so this one adds no report.
    frame.draw();
    expect(reported).toEqual([3, 4]);
  });

  it("reports nothing once cancelled", () => {
    const frame = frames();
    const reported: number[] = [];
    const sizes = new LatestPerFrame<number>(
      (value) => reported.push(value),
      frame.schedule,
      frame.unschedule,
    );
    sizes.push(1);
    sizes.cancel();
    frame.draw();
    expect(reported).toEqual([]);
  });
});
