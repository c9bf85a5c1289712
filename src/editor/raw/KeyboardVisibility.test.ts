/*
 * Checks when a keyboard counts as present, by platform, viewport height and key events. On phones
 * the watcher first awaits isSimulator and only then measures the viewport and listens for keys,
 * so tests let that answer arrive before they resize or press. Calls of onBecameVisible are
 * counted because it must fire only on a change from absent to present.
 */
import { describe, expect, it, vi } from "vitest";
import { HardwareKeyboard } from "../keyboard/HardwareKeyboard";
import { KeyboardVisibility, type VisualViewportLike } from "./KeyboardVisibility";

function viewport(width: number, height: number) {
  let listener: (() => void) | null = null;
  const fake = {
    width,
    height,
    addEventListener: (_type: "resize", next: () => void) => {
      listener = next;
    },
    removeEventListener: () => {
      listener = null;
    },
    resize(nextWidth: number, nextHeight: number) {
      // The sizes are set before the listener runs, because the watcher reads them from the
      // viewport and gets no event.
      fake.width = nextWidth;
      fake.height = nextHeight;
      listener?.();
    },
  };
  // satisfies checks the shape but keeps the wider type, so tests can still call resize.
  return fake satisfies VisualViewportLike;
}

const key = (type: string) => ({
  type,
  code: "KeyA",
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
});

/**
 * The simulator's answer is handled in a promise callback; yielding twice lets it run without
 * timers.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

describe("KeyboardVisibility", () => {
  it.each(["macos", "windows", "linux"] as const)("takes a keyboard to be there on %s", (platform) => {
    const visibility = new KeyboardVisibility({
      platform,
      keyboard: new HardwareKeyboard(),
      onBecameVisible: () => undefined,
    });
    expect(visibility.isVisible).toBe(true);
  });

  it("follows the soft keyboard on a phone: the viewport shrinking by a keyboard's height, not a bar's", async () => {
    const screen = viewport(390, 844);
    const shown = vi.fn();
    const visibility = new KeyboardVisibility({
      platform: "ios",
      viewport: screen,
      keyboard: new HardwareKeyboard(),
      isSimulator: async () => false,
      onBecameVisible: shown,
    });
    await settle();
    expect(visibility.isVisible).toBe(false);
    // 844 - 790 is 54, below the 150 that counts as a keyboard; the next resize gives 844 - 500 =
    // 344.
    screen.resize(390, 790);
    expect(visibility.isVisible).toBe(false);
    screen.resize(390, 500);
    expect(visibility.isVisible).toBe(true);
    screen.resize(390, 844);
    expect(visibility.isVisible).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("starts again after the device turns", async () => {
    const screen = viewport(390, 844);
    const visibility = new KeyboardVisibility({
      platform: "android",
      viewport: screen,
      keyboard: new HardwareKeyboard(),
      isSimulator: async () => false,
      onBecameVisible: () => undefined,
    });
    await settle();
    // The new width restarts the tallest height at 390; kept at 844, the difference of 454 would
    // pass for a keyboard.
    screen.resize(844, 390);
    expect(visibility.isVisible).toBe(false);
  });

  it("takes the first key press as a hardware keyboard, for good", async () => {
    const screen = viewport(390, 844);
    const keyboard = new HardwareKeyboard();
    const shown = vi.fn();
    const visibility = new KeyboardVisibility({
      platform: "android",
      viewport: screen,
      keyboard,
      isSimulator: async () => false,
      onBecameVisible: shown,
    });
    await settle();
    keyboard.handleKeyEvent(key("keydown"));
    expect(visibility.isVisible).toBe(true);
    // The shrink brings no second call, as a keyboard is already present, and the return to full
    // height does not clear it, as the key press outweighs the viewport.
    screen.resize(390, 500);
    screen.resize(390, 844);
    expect(visibility.isVisible).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("takes the iOS simulator's keyboard to be there, once the answer comes", async () => {
    const shown = vi.fn();
    const visibility = new KeyboardVisibility({
      platform: "ios",
      viewport: viewport(390, 844),
      keyboard: new HardwareKeyboard(),
      isSimulator: async () => true,
      onBecameVisible: shown,
    });
    // Only desktop platforms are settled in the constructor; here the answer is still pending.
    expect(visibility.isVisible).toBe(false);
    await settle();
    expect(visibility.isVisible).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("does nothing once disposed before the answer comes", async () => {
    const shown = vi.fn();
    const visibility = new KeyboardVisibility({
      platform: "ios",
      keyboard: new HardwareKeyboard(),
      isSimulator: async () => true,
      onBecameVisible: shown,
    });
    // The pending answer still arrives, but its callback sees the disposed flag and returns before
    // reporting a keyboard.
    visibility.dispose();
    await settle();
    expect(shown).not.toHaveBeenCalled();
  });
});
