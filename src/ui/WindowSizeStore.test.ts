/*
 * Checks the window size store against a fake window whose `resize` sets the size and calls the
 * listeners at once. The store must keep one snapshot object per size, filter out resize events
 * that change nothing, and leave no listener behind.
 */
import { describe, expect, it } from "vitest";
import { type SizedWindow, WindowSizeStore } from "./WindowSizeStore";

function fakeWindow(width: number, height: number) {
  const listeners = new Set<() => void>();
  const target: SizedWindow & {
    innerWidth: number;
    innerHeight: number;
    resize(w: number, h: number): void;
  } = {
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    resize(newWidth, newHeight) {
      this.innerWidth = newWidth;
      this.innerHeight = newHeight;
      // Listeners run after both sizes are set, so none sees a half-changed window.
      for (const listener of listeners) listener();
    },
  };
  return { target, listeners };
}

describe("WindowSizeStore", () => {
  it("hands out the same snapshot until the size changes", () => {
    const { target } = fakeWindow(400, 800);
    const store = new WindowSizeStore(target);
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);
    // Nobody has subscribed here, so the new size must be noticed when the snapshot is read.
    target.resize(800, 400);
    expect(store.getSnapshot()).toEqual({ width: 800, height: 400 });
    expect(store.getSnapshot()).not.toBe(first);
  });

  it("tells listeners about real changes only and stops when unsubscribed", () => {
    const { target, listeners } = fakeWindow(400, 800);
    const store = new WindowSizeStore(target);
    let calls = 0;
    const unsubscribe = store.subscribe(() => calls++);
    // This event fires with an unchanged size and must not count.
    target.resize(400, 800);
    target.resize(700, 800);
    expect(calls).toBe(1);
    unsubscribe();
    expect(listeners.size).toBe(0);
  });

  it("tells every subscriber about a change, not only the first", () => {
    const { target } = fakeWindow(400, 800);
    const store = new WindowSizeStore(target);
    const calls = [0, 0];
    // If the first subscriber's check used up the change for all, the second count would stay at
    // 0.
    store.subscribe(() => calls[0]!++);
    store.subscribe(() => calls[1]!++);
    target.resize(700, 800);
    expect(calls).toEqual([1, 1]);
  });
});
