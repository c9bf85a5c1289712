/*
 * Checks that a window narrower than 500 pixels asks a stubbed lock for portrait, and that a
 * refused or absent lock resolves to false instead of rejecting. The browser adapter is exercised
 * separately with hand-made targets.
 */
import { describe, expect, it, vi } from "vitest";
import { browserOrientationLock, lockPortraitWhenNarrow } from "./screenOrientation";

describe("the portrait lock at start-up", () => {
  it.each([
    [499, true],
    [500, false],
    [900, false],
  ])("a window %i wide is locked: %s", async (width, locked) => {
    const lock = { lock: vi.fn(async () => {}) };
    expect(await lockPortraitWhenNarrow(width, lock)).toBe(locked);
    expect(lock.lock).toHaveBeenCalledTimes(locked ? 1 : 0);
    if (locked) expect(lock.lock).toHaveBeenCalledWith("portrait");
  });

  it("takes a refusal as the platform's answer", async () => {
    const lock = { lock: vi.fn(async () => Promise.reject(new DOMException("no", "NotSupportedError"))) };
    await expect(lockPortraitWhenNarrow(320, lock)).resolves.toBe(false);
  });

  it("does nothing where the platform cannot lock", async () => {
    await expect(lockPortraitWhenNarrow(320, undefined)).resolves.toBe(false);
    expect(browserOrientationLock({})).toBeUndefined();
  });

  it("calls the browser's lock on its orientation object", async () => {
    const orientation = { lock: vi.fn(async function (this: unknown) {}) };
    const lock = browserOrientationLock({ screen: { orientation } as unknown as Screen });
    await lock?.lock("portrait");
    // A native method throws when called on the wrong receiver, so the adapter must pass the
    // orientation object as `this`; a bare call of the extracted function would record undefined
    // here.
    expect(orientation.lock.mock.contexts[0]).toBe(orientation);
  });
});
