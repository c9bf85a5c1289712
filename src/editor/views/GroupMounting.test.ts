import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupMounting, type MountableGroup } from "./GroupMounting";

// An IntersectionObserver the test reports through by hand.
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed = new Set<Element>();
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
  report(changes: readonly { element: HTMLElement; near: boolean; height?: number }[]): void {
    this.#callback(
      changes.map(
        ({ element, near, height = 0 }) =>
          ({
            target: element,
            isIntersecting: near,
            boundingClientRect: { height },
            rootBounds: { height: this.rootHeight },
          }) as unknown as IntersectionObserverEntry,
      ),
    );
  }
}

function groupElement(lines: number): HTMLElement {
  return { childElementCount: lines } as unknown as HTMLElement;
}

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

  it("draws every group where nothing can tell what is visible", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    expect(new GroupMounting().drawn(groups, new Set()).size).toBe(groups.length);
  });

  it("draws the top of the document until the first report, then what is near and around the selection", () => {
    const { mounting, elements, observer } = setUp();
    expect(observer.observed.size).toBe(groups.length);
    expect([...mounting.drawn(groups, new Set())]).toEqual([1, 2]);
    observer.report(elements.map((element, i) => ({ element, near: i === 9 || i === 10 })));
    expect([...mounting.drawn(groups, new Set([16]))].sort((a, b) => a - b)).toEqual([10, 11, 15, 16, 17]);
  });

  it("stands a group that left in with its laid-out height until its lines change", () => {
    const { mounting, elements, observer } = setUp();
    observer.report([{ element: elements[0] as HTMLElement, near: true, height: 1_234 }]);
    mounting.drawn(groups, new Set());
    observer.report([{ element: elements[0] as HTMLElement, near: false, height: 1_240 }]);
    expect(mounting.placeholderHeight(groups[0] as MountableGroup)).toBe(1_240);
    expect(mounting.placeholderHeight({ id: 1, estimatedHeight: 900 })).toBe(900);
  });

  it("keeps what it draws while the editor is hidden", () => {
    const { mounting, elements, observer } = setUp();
    observer.report([{ element: elements[3] as HTMLElement, near: true, height: 1_100 }]);
    mounting.drawn(groups, new Set());
    observer.rootHeight = 0;
    observer.report(elements.map((element) => ({ element, near: false, height: 0 })));
    expect([...mounting.drawn(groups, new Set())]).toEqual([4]);
    observer.rootHeight = 800;
    observer.report([{ element: elements[3] as HTMLElement, near: false, height: 1_100 }]);
    expect(mounting.placeholderHeight(groups[3] as MountableGroup)).toBe(1_100);
  });

  it("keeps the last groups a measurement asked for, and tells its listeners", () => {
    const { mounting, elements, observer } = setUp();
    observer.report(elements.map((element) => ({ element, near: false })));
    const listener = vi.fn();
    mounting.subscribe(listener);
    for (let id = 1; id <= 10; id++) expect(mounting.demand(id)).toBe(true);
    expect(mounting.demand(10)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(10);
    expect([...mounting.drawn(groups, new Set())]).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
