/*
 * Drives the scroll controller by a manual clock against stub elements, so that animated scrolls
 * advance only when a test moves time on. The stubs round the scroll position on assignment, and
 * the arrival rules depend on that. The last group also records layout reads, to show that a
 * scroll given measured values takes its position and extent from them alone.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock/ManualClock";
import { EditorScrollController } from "./EditorScrollController";
import { clockFrames } from "./FrameSource";

// A scroll element as browsers keep one: the position snaps to whole pixels.
function scrollElement(scrollHeight: number, clientHeight: number): HTMLElement {
  let top = 0;
  return {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    scrollHeight,
    clientHeight,
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = Math.round(value);
    },
  } as unknown as HTMLElement;
}

function setUp(): { clock: ManualClock; scroll: EditorScrollController } {
  const clock = new ManualClock(0);
  const scroll = new EditorScrollController(clock, clockFrames(clock));
  // Content of 10,000 in a view of 500 leaves an extent of 9,500, so no target used here is
  // clamped.
  scroll.attach(scrollElement(10_000, 500));
  return { clock, scroll };
}

describe("EditorScrollController", () => {
  // Each call starts again from the position reached so far, halfway through the default 100 ms at
  // the latest. Once the element stands at 941, the target is 0.4 away and is jumped to; otherwise
  // an animation would still be running after the last 50 ms.
  it("arrives at the target when every keystroke restarts the scroll before it ends", () => {
    const { clock, scroll } = setUp();
    scroll.jumpTo(1_000);
    for (let key = 0; key < 10; key++) {
      void scroll.animateTo(940.6);
      clock.advance(50);
    }
    expect(scroll.pixels).toBe(941);
    expect(scroll.isAnimating).toBe(false);
  });

  // A distance of exactly 1 still counts as a jump. The promise is already resolved, so the await
  // needs no clock step.
  it("jumps a distance of a pixel without starting an animation", async () => {
    const { scroll } = setUp();
    scroll.jumpTo(200);
    await scroll.animateTo(201);
    expect(scroll.pixels).toBe(201);
    expect(scroll.isAnimating).toBe(false);
  });

  it("animates a longer distance over the given time", () => {
    const { clock, scroll } = setUp();
    void scroll.animateTo(300, 100);
    clock.advance(48);
    expect(scroll.pixels).toBeGreaterThan(0);
    expect(scroll.pixels).toBeLessThan(300);
    clock.advance(60);
    // 48 + 60 = 108 ms is past the duration; progress is capped at 1, so the scroll ends on the
    // target.
    expect(scroll.pixels).toBe(300);
  });

  it.each([
    ["an animated scroll", 300],
    ["a jump of a pixel", 1],
  ])(
    "reads no layout for %s started with what a read phase measured, nor on its way",
    async (_name, target) => {
      const clock = new ManualClock(0);
      const scroll = new EditorScrollController(clock, clockFrames(clock));
      const reads: string[] = [];
      let top = 0;
      scroll.attach({
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        get scrollHeight() {
          reads.push("scrollHeight");
          return 10_000;
        },
        get clientHeight() {
          reads.push("clientHeight");
          return 500;
        },
        get scrollTop() {
          reads.push("scrollTop");
          return top;
        },
        set scrollTop(value: number) {
          top = Math.round(value);
        },
      } as unknown as HTMLElement);
      // The measured extent is also handed on to the setter, whose default would otherwise read
      // both heights.
      const done = scroll.animateTo(target, 100, undefined, { pixels: 0, maxScrollExtent: 9_500 });
      expect(reads).toEqual([]);
      // Thirteen steps of 16 ms make 208 ms, well past the 100 ms duration, so `done` has resolved
      // before it is awaited.
      for (let elapsed = 0; elapsed < 200; elapsed += 16) clock.advance(16);
      await done;
      // Checked through the variable, since asking the controller for its position would itself
      // record a `scrollTop` read.
      expect(top).toBe(target);
      expect(reads).toEqual([]);
    },
  );
});
