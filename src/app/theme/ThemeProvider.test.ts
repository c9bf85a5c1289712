/*
 * Exercises the theme store against an in-memory preferences store, a slow one and one that fails,
 * with the device's brightness passed in as a plain boolean. Most cases build a store, let
 * `restore()` apply the saved choice or the brightness, then flip with `next()` and look at the
 * current theme. A restart is played by building a second store over the same preferences, so only
 * what was saved can carry over.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/preferences/MemoryPreferences";
import { THEME_PREFERENCE_KEY, type ThemePreferences, ThemeProvider } from "./ThemeProvider";

const LIGHT = "quorvanelighttheme";
const DARK = "quorvanedarktheme";

function start(preferences: ThemePreferences, dark: boolean): ThemeProvider {
  return new ThemeProvider({ preferences, prefersDark: () => dark });
}

/**
 * `get` and `remove` reject while `set` throws before returning a promise, so both ways of failing
 * are covered.
 */
const failing: ThemePreferences = {
  get: () => Promise.reject(new Error("storage gone")),
  set: () => {
    throw new Error("storage gone");
  },
  remove: () => Promise.reject(new Error("storage gone")),
};

describe("ThemeProvider", () => {
  it.each([
    [true, DARK],
    [false, LIGHT],
  ])("on a first start (dark device: %s) follows the brightness and saves nothing", async (dark, id) => {
    const preferences = new MemoryPreferences();
    const themes = start(preferences, dark);
    await themes.restore();
    expect(themes.currentTheme.id).toBe(id);
    expect(preferences.entries()).toEqual({});
  });

  it("keeps the user's choice across a restart, against the device's brightness", async () => {
    const preferences = new MemoryPreferences();
    const first = start(preferences, true);
    await first.restore();
    first.next();
    expect(first.currentTheme.id).toBe(LIGHT);
    // `next()` starts the save without handing back its promise, so one microtask turn passes
    // before the second store reads the preferences.
    await Promise.resolve();

    const restarted = start(preferences, true);
    await restarted.restore();
    expect(restarted.currentTheme.id).toBe(LIGHT);
  });

  it("lets the brightness decide again once a logout cleared the preferences", async () => {
    const preferences = new MemoryPreferences({ [THEME_PREFERENCE_KEY]: LIGHT });
    const themes = start(preferences, true);
    await themes.restore();
    expect(themes.currentTheme.id).toBe(LIGHT);
    await preferences.clear();
    await themes.restore();
    expect(themes.currentTheme.id).toBe(DARK);
  });

  it("treats a saved value that is no theme as none and removes it", async () => {
    const preferences = new MemoryPreferences({ [THEME_PREFERENCE_KEY]: "purple" });
    const themes = start(preferences, false);
    await themes.restore();
    expect(themes.currentTheme.id).toBe(LIGHT);
    // "purple" equals neither theme's id, so the brightness picks light and `restore()` then
    // removes the entry.
    expect(preferences.entries()).toEqual({});
  });

  it("flips between the two themes and reports the switch's state", () => {
    const themes = start(new MemoryPreferences(), true);
    expect(themes.isLight).toBe(false);
    themes.next();
    expect([themes.currentTheme.id, themes.isLight]).toEqual([LIGHT, true]);
    themes.next();
    expect([themes.currentTheme.id, themes.isLight]).toEqual([DARK, false]);
  });

  it("does not let a slow read of the saved theme undo the user's switch", async () => {
    // `restore()` calls `get` before its first await, and a promise's executor runs at once, so
    // `answer` already holds the real resolver when it is called below.
    let answer: (value: string | null) => void = () => undefined;
    const slow: ThemePreferences = {
      get: () => new Promise((resolve) => (answer = resolve)),
      set: async () => undefined,
      remove: async () => undefined,
    };
    const themes = start(slow, false);
    const restoring = themes.restore();
    themes.next();
    answer(LIGHT);
    await restoring;
    // The store began light and `next()` made it dark, raising the choice count from 0 to 1. When
    // the read then answers light, `restore()` sees the changed count and returns without
    // selecting anything.
    expect(themes.currentTheme.id).toBe(DARK);
  });

  it("keeps working when the preferences store fails", async () => {
    const themes = start(failing, true);
    await expect(themes.restore()).resolves.toBeUndefined();
    expect(() => themes.next()).not.toThrow();
    expect(themes.currentTheme.id).toBe(LIGHT);
  });

  it("falls back to light when the brightness cannot be read", () => {
    const themes = new ThemeProvider({
      preferences: new MemoryPreferences(),
      prefersDark: () => {
        throw new Error("no media queries");
      },
    });
    expect(themes.currentTheme.id).toBe(LIGHT);
  });

  it("notifies only when the theme changes", async () => {
    const preferences = new MemoryPreferences({ [THEME_PREFERENCE_KEY]: DARK });
    const themes = start(preferences, true);
    let calls = 0;
    themes.subscribe(() => calls++);
    await themes.restore();
    // The dark device already gave the dark theme, so selecting the saved dark one changes nothing
    // and must stay silent.
    expect(calls).toBe(0);
    themes.next();
    expect(calls).toBe(1);
    expect(themes.getSnapshot()).toBe(themes.currentTheme);
  });
});
