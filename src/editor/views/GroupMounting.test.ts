/*
 * Checks which groups GroupMounting draws, and how tall it takes the empty ones to be, without a
 * browser: a fake observer and bare objects stand in for the DOM. Where an observer exists, a
 * helper registers the elements and attaches a root, then the test sends visibility reports by
 * hand and compares the drawn ids. Order matters in two ways: the first report ends the phase in
 * which the top of the document is drawn from estimates, and a laid-out height is stored only for
 * groups that an earlier call to drawn passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupMounting, type MountableGroup } from "./GroupMounting";

// An IntersectionObserver the test reports through by hand.
class FakeObserver {
  /**
   * The mounting creates its observer inside attachRoot, so the constructor leaves the instance
   * here for the test to pick up.
   */
  static last: FakeObserver | null = null;
  readonly observed = new Set<Element>();
  /**
   * Set to 0, this plays a scroll view without size, whose reports the mounting ignores entirely.
   */
  rootHeight = 800;
  readonly #callback: (entries: IntersectionObserverEntry[]) => void;
  constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
    this.#callback = callback;
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.observed.clear();
  }
  /**
   * A height left out counts as 0, which the mounting does not store, so such a report changes
   * nearness alone.
   */
  report(changes: readonly { element: HTMLElement; near: boolean; height?: number; top?: number }[]): void {
    this.#callback(
      changes.map(
        ({ element, near, height = 0, top = 0 }) =>
          ({
            target: element,
            isIntersecting: near,
            boundingClientRect: { height, top },
            rootBounds: { top: 0, bottom: this.rootHeight, height: this.rootHeight },
          }) as unknown as IntersectionObserverEntry,
      ),
    );
  }
}

/**
 * The child count decides whether a reported height is stored: 50 lines count as laid out, while 0
 * suits an empty spacer.
 */
function groupElement(lines: number): HTMLElement {
  return { childElementCount: lines } as unknown as HTMLElement;
}

/**
 * Stored heights are matched by object identity, not by id, so tests must pass these same objects
 * to get a laid-out height back.
 */
const groups: MountableGroup[] = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  estimatedHeight: 1_000,
}));

function setUp(): { mounting: GroupMounting; elements: HTMLElement[]; observer: FakeObserver } {
  const mounting = new GroupMounting();
  const elements = groups.map(() => groupElement(50));
  groups.forEach((group, i) => {
    mounting.ref(group.id)(elements[i] as HTMLElement);
  });
  // Attaching after the refs makes attachRoot itself observe the elements already registered; the
  // fake has to be read after this call, since no observer exists before it.
  mounting.attachRoot({} as HTMLElement);
  const observer = FakeObserver.last as FakeObserver;
  return { mounting, elements, observer };
}

describe("GroupMounting", () => {
  beforeEach(() => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.stubGlobal("innerHeight", 800);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // With the global undefined the mounting is not lazy, so drawn returns every id and never looks
  // at the selection.
  it("draws every group where nothing can tell what is visible", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    expect(new GroupMounting().drawn(groups, new Set()).size).toBe(groups.length);
  });

  it("draws the top of the document until the first report, then what is near and around the selection", () => {
    const { mounting, elements, observer } = setUp();
    expect(observer.observed.size).toBe(groups.length);
    expect([...mounting.drawn(groups, new Set())]).toEqual([1, 2]);
    // Indexes 9 and 10 are ids 10 and 11; the selection in 16 then adds 15 and 17 as its
    // neighbours.
    observer.report(elements.map((element, i) => ({ element, near: i === 9 || i === 10 })));
    expect([...mounting.drawn(groups, new Set([16]))].sort((a, b) => a - b)).toEqual([10, 11, 15, 16, 17]);
  });

  // Groups of 1,000 pixels under a window of 800: the top shown before the first report is groups 1 and 2.
  it.each([
    ["a selection in the first group", [1], [1, 2]],
    ["a selection in the last group shown", [2], [1, 2]],
    ["a selection below the top", [8], [1, 2, 7, 8, 9]],
    ["both ends, one at the top and one below", [1, 12], [1, 2, 11, 12, 13]],
  ])(
    "before the first report draws the top and, around %s, only what the top leaves out",
    (_name, selected, drawn) => {
      const { mounting } = setUp();
      expect([...mounting.drawn(groups, new Set(selected))].sort((a, b) => a - b)).toEqual(drawn);
    },
  );

  it("draws the neighbours of a selection at the top once the first report came", () => {
    const { mounting, elements, observer } = setUp();
    expect([...mounting.drawn(groups, new Set([2]))].sort((a, b) => a - b)).toEqual([1, 2]);
    // Any first report with a sized root ends the top phase. Group 1 is now near, and the
    // selection in 2 brings in 1, 2 and 3.
    observer.report([{ element: elements[0] as HTMLElement, near: true, height: 1_000 }]);
    expect([...mounting.drawn(groups, new Set([2]))].sort((a, b) => a - b)).toEqual([1, 2, 3]);
  });

  it("stands a group that left in with its laid-out height until its lines change", () => {
    const { mounting, elements, observer } = setUp();
    observer.report([{ element: elements[0] as HTMLElement, near: true, height: 1_234 }]);
    // This call hands over the group objects. The 1,234 reported before it had no group to be
    // stored with, so the height kept is the 1,240 sent as the group leaves.
    mounting.drawn(groups, new Set());
    observer.report([{ element: elements[0] as HTMLElement, near: false, height: 1_240 }]);
    expect(mounting.placeholderHeight(groups[0] as MountableGroup)).toBe(1_240);
    // Same id but a new object, as after an edit, so the stored 1,240 no longer applies and the
    // estimate is used.
    expect(mounting.placeholderHeight({ id: 1, estimatedHeight: 900 })).toBe(900);
  });

  it("keeps what it draws while the editor is hidden", () => {
    const { mounting, elements, observer } = setUp();
    observer.report([{ element: elements[3] as HTMLElement, near: true, height: 1_100 }]);
    mounting.drawn(groups, new Set());
    observer.rootHeight = 0;
    // The root has height 0, so the whole report is dropped; otherwise group 4 would lose its
    // nearness here.
    observer.report(elements.map((element) => ({ element, near: false, height: 0 })));
    expect([...mounting.drawn(groups, new Set())]).toEqual([4]);
    observer.rootHeight = 800;
    observer.report([{ element: elements[3] as HTMLElement, near: false, height: 1_100 }]);
    expect(mounting.placeholderHeight(groups[3] as MountableGroup)).toBe(1_100);
  });

  it("keeps the last groups a measurement asked for, and tells its listeners", () => {
    const { mounting, elements, observer } = setUp();
    // Reporting everything as far away ends the top phase, leaving demanded groups as the only
    // ones drawn. It comes before subscribing, so its own change is not counted below.
    observer.report(elements.map((element) => ({ element, near: false })));
    const listener = vi.fn();
    mounting.subscribe(listener);
    for (let id = 1; id <= 10; id++) expect(mounting.demand(id)).toBe(true);
    expect(mounting.demand(10)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(10);
    // Eight demands are kept, so the ninth and tenth pushed out 1 and 2. The repeated demand for
    // 10 neither moved the list nor called the listener.
    expect([...mounting.drawn(groups, new Set())]).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });

  describe("spacers", () => {
    // Groups 5 to 20 stand in one spacer; the scroll view with its margin is 800 pixels tall.
    const run = groups.slice(4);

    function spacerSetUp() {
      const { mounting, elements, observer } = setUp();
      observer.report(elements.map((element) => ({ element, near: false })));
      const spacer = groupElement(0);
      mounting.spacerRef(run)(spacer);
      return { mounting, observer, spacer };
    }

    // Each group is 1,000 tall and the bounds run from 0 to 800. With the top at -2,500, group 7
    // covers -500 to 500 and group 8 covers 500 to 1,500, so both reach in. The 16 groups starting
    // at -16,000 end exactly at 0, and touching an edge does not count.
    it.each([
      ["its top inside", 300, [5]],
      ["its middle across the view", -2_500, [7, 8]],
      ["only its top edge touching", 800, []],
      ["only its bottom edge touching", -16_000, []],
    ])("draws the groups of a spacer in reach with %s", (_name, top, near) => {
      const { mounting, observer, spacer } = spacerSetUp();
      const listener = vi.fn();
      mounting.subscribe(listener);
      observer.report([{ element: spacer, near: true, top }]);
      expect([...mounting.drawn(groups, new Set())].sort((a, b) => a - b)).toEqual(near);
      // The setup already used up the first report, so a change is announced only when a group
      // becomes near.
      expect(listener).toHaveBeenCalledTimes(near.length > 0 ? 1 : 0);
    });

    it("draws nothing of a spacer out of reach", () => {
      const { mounting, observer, spacer } = spacerSetUp();
      observer.report([{ element: spacer, near: false, top: 300 }]);
      expect([...mounting.drawn(groups, new Set())]).toEqual([]);
    });

    it("places the groups of a spacer by the heights they were laid out with", () => {
      const { mounting, observer, spacer } = spacerSetUp();
      const fifth = groupElement(50);
      mounting.ref(5)(fifth);
      observer.report([{ element: fifth, near: true, height: 200 }]);
      mounting.drawn(groups, new Set());
      // Leaving stores the height of 200 and clears the nearness of group 5, so only the spacer
      // report below can draw it again.
      observer.report([{ element: fifth, near: false, height: 200 }]);
      expect(mounting.spacerHeight(run)).toBe(200 + 15 * 1_000);
      // Group 5 covers -100 to 100 and group 6 covers 100 to 1,100. Had the estimate of 1,000 been
      // used, group 5 would reach 900 and group 6 would be left out.
      observer.report([{ element: spacer, near: true, top: -100 }]);
      expect([...mounting.drawn(groups, new Set())]).toEqual([5, 6]);
    });

    it("watches a spacer afresh when its groups change, and only then", () => {
      const { mounting, observer } = spacerSetUp();
      const ref = mounting.spacerRef(run);
      // A copied array has the same length, last id and height, so the ref is kept and React has
      // no reason to detach the element.
      expect(mounting.spacerRef([...run])).toBe(ref);
      const spacer = groupElement(0);
      const stop = ref(spacer);
      const shorter = mounting.spacerRef(run.slice(0, -1));
      expect(shorter).not.toBe(ref);
      // Cleanup of the old ref runs before the new one gets the same element, the order React
      // follows when a ref changes.
      stop?.();
      expect(observer.observed.has(spacer)).toBe(false);
      shorter(spacer);
      expect(observer.observed.has(spacer)).toBe(true);
    });
  });
});
