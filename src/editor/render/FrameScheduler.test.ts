import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock/ManualClock";
import { FrameScheduler } from "./FrameScheduler";
import { clockFrames } from "./FrameSource";

function setUp() {
  const clock = new ManualClock(0);
  const scheduler = new FrameScheduler(clockFrames(clock, 16));
  const log: string[] = [];
  return { clock, scheduler, log };
}

describe("FrameScheduler", () => {
  it("runs every read of a frame before any of its writes, whatever the order they were queued in", () => {
    const { clock, scheduler, log } = setUp();
    scheduler.write(() => log.push("write 1"));
    scheduler.read(() => {
      log.push("read 1");
      scheduler.read(() => log.push("read queued by a read"));
      scheduler.write(() => log.push("write queued by a read"));
    });
    scheduler.afterFrame(() => log.push("after"));
    scheduler.read(() => log.push("read 2"));
    expect(log).toEqual([]);
    clock.advance(16);
    expect(log).toEqual([
      "read 1",
      "read 2",
      "read queued by a read",
      "write 1",
      "write queued by a read",
      "after",
    ]);
  });

  it("leaves what a write queues for the next frame", () => {
    const { clock, scheduler, log } = setUp();
    scheduler.write(() => scheduler.read(() => log.push("next frame's read")));
    clock.advance(16);
    expect(log).toEqual([]);
    clock.advance(16);
    expect(log).toEqual(["next frame's read"]);
  });

  it("asks for no further frame for the writes and after-frame steps the running frame still does", () => {
    const { clock, scheduler, log } = setUp();
    scheduler.read(() => {
      scheduler.write(() => log.push("write"));
      scheduler.afterFrame(() => log.push("after"));
    });
    clock.advance(16);
    expect(log).toEqual(["write", "after"]);
    expect(clock.pendingDelays).toEqual([]);
  });

  it("asks for one frame however much is queued, and none after clear", () => {
    const { clock, scheduler, log } = setUp();
    for (let i = 0; i < 5; i++) scheduler.read(() => log.push("read"));
    expect(clock.pendingDelays).toEqual([16]);
    scheduler.clear();
    expect(clock.pendingDelays).toEqual([]);
    scheduler.read(() => log.push("later"));
    clock.advance(16);
    expect(log).toEqual(["later"]);
  });

  it("numbers each frame's read phase, and has none in its writes, after it or outside a frame", () => {
    const { clock, scheduler } = setUp();
    const seen: (number | null)[] = [];
    const frame = () => {
      scheduler.read(() => {
        seen.push(scheduler.readPhase);
        scheduler.read(() => seen.push(scheduler.readPhase));
      });
      scheduler.write(() => seen.push(scheduler.readPhase));
      scheduler.afterFrame(() => seen.push(scheduler.readPhase));
      clock.advance(16);
    };
    seen.push(scheduler.readPhase);
    frame();
    frame();
    const [outside, first, queued, write, after, second] = seen;
    expect([outside, write, after]).toEqual([null, null, null]);
    expect(queued).toBe(first);
    expect(second).not.toBe(first);
    expect(second).not.toBeNull();
  });

  it("ends the read phase when a read throws", () => {
    const { scheduler } = setUp();
    scheduler.read(() => {
      throw new Error("measure failed");
    });
    expect(() => scheduler.flush()).toThrow("measure failed");
    expect(scheduler.readPhase).toBeNull();
  });
});
