/*
 * Pins down the order in which the frame scheduler runs its phases and when it asks for a frame. A
 * manual clock supplies frames 16 ms apart, and tasks write to a log whose order is the result.
 * Pending delays on the clock show whether a frame is still requested. The nested group replaces
 * the task queue with an array, so that work meant for after the frame can be held back and run
 * separately.
 */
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
  // Read 1 queues its follow-up while read 2 is already in the running list, so the follow-up is
  // appended behind read 2. The write it queues joins the write list, which is taken only once the
  // reads are done.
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

  // The read phase is over when the write runs, so the new read stays queued. The scheduler
  // requests the second frame only after the first has finished its phases.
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
    // Requests made while a frame runs are ignored, and the queues are checked at its end. Here
    // both steps have run by then, so nothing is left to ask for.
    expect(clock.pendingDelays).toEqual([]);
  });

  // A frame already requested serves later tasks too. Clearing must cancel it and forget its
  // handle, or the read queued afterwards would find a request outstanding and get no frame.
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
    // One value comes from outside a frame, then four from the first frame in phase order; the
    // sixth is the second frame's first read.
    const [outside, first, queued, write, after, second] = seen;
    expect([outside, write, after]).toEqual([null, null, null]);
    expect(queued).toBe(first);
    expect(second).not.toBe(first);
    expect(second).not.toBeNull();
  });

  describe("steps after the frame", () => {
    // Tasks of their own, run by hand: a frame's steps must not run them.
    function withTasks() {
      const clock = new ManualClock(0);
      const tasks: (() => void)[] = [];
      const scheduler = new FrameScheduler(clockFrames(clock, 16), (task) => tasks.push(task));
      const runTasks = () => {
        // The array is emptied before its tasks run, so a task that one of them posts waits for
        // the next call.
        for (const task of tasks.splice(0)) task();
      };
      return { clock, scheduler, tasks, runTasks, log: [] as string[] };
    }

    // The first `afterPaint` call queues a single after-frame step that posts the task; the second
    // only adds to the same list. Hence no task exists before the frame, and exactly one after it.
    it("runs them in one task of their own once the frame's phases are done, in the order queued", () => {
      const { clock, scheduler, tasks, runTasks, log } = withTasks();
      scheduler.afterPaint(() => log.push("paint 1"));
      scheduler.write(() => log.push("write"));
      scheduler.afterFrame(() => log.push("after"));
      scheduler.afterPaint(() => log.push("paint 2"));
      expect(tasks).toHaveLength(0);
      clock.advance(16);
      expect(log).toEqual(["write", "after"]);
      expect(tasks).toHaveLength(1);
      runTasks();
      expect(log).toEqual(["write", "after", "paint 1", "paint 2"]);
      expect(clock.pendingDelays).toEqual([]);
    });

    // The after-frame list has already been taken when this step runs, so the posting step lands
    // in a fresh list and needs another frame. The first `runTasks` therefore finds nothing.
    it("leaves one queued while the frame's last steps run for the frame after", () => {
      const { clock, scheduler, runTasks, log } = withTasks();
      scheduler.afterFrame(() => scheduler.afterPaint(() => log.push("paint")));
      clock.advance(16);
      runTasks();
      expect(log).toEqual([]);
      clock.advance(16);
      runTasks();
      expect(log).toEqual(["paint"]);
    });

    it.each([
      ["before the frame", false],
      ["once its task is queued", true],
    ])("drops them on clear %s, and runs the ones queued since in their own frame", (_, framed) => {
      // In the second case the posted task still carries the generation from before the clear.
      // When it runs, "kept" is already in the list, and only the generation mismatch stops it
      // from running that step ahead of its frame.
      const { clock, scheduler, tasks, runTasks, log } = withTasks();
      scheduler.afterPaint(() => log.push("dropped"));
      if (framed) clock.advance(16);
      scheduler.clear();
      scheduler.afterPaint(() => log.push("kept"));
      // A task queued before the clear runs nothing of what came after it.
      for (const task of tasks.splice(0)) task();
      expect(log).toEqual([]);
      clock.advance(16);
      runTasks();
      expect(log).toEqual(["kept"]);
    });

    // `afterPaint` returns before storing anything once disposed, so neither a frame nor a task is
    // requested.
    it("queues nothing once disposed", () => {
      const { clock, scheduler, tasks, log } = withTasks();
      scheduler.dispose();
      scheduler.afterPaint(() => log.push("paint"));
      clock.advance(16);
      expect(tasks).toHaveLength(0);
      expect(clock.pendingDelays).toEqual([]);
    });
  });

  it("ends the read phase when a read throws", () => {
    const { scheduler } = setUp();
    scheduler.read(() => {
      throw new Error("measure failed");
    });
    // `flush` runs the phases synchronously, so the error reaches the caller here. The phase flag
    // is reset on the way out; if it stayed set, measurements would look valid outside a read
    // phase.
    expect(() => scheduler.flush()).toThrow("measure failed");
    expect(scheduler.readPhase).toBeNull();
  });
});
