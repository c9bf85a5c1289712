/*
 * Exercises the platform predicates, the target platform setting behind them and the simulator
 * check. The setting and the device-information source are module-level state shared by all cases,
 * so each case sets what it needs and a common hook restores the defaults.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  isAppleOS,
  isDesktop,
  isIOSSimulator,
  isKeyboardOS,
  isMobile,
  setDeviceInfoSource,
} from "./platform";
import {
  parseTargetPlatform,
  setTargetPlatform,
  type TargetPlatform,
  targetPlatform,
} from "./targetPlatform";

// Without this reset, the "linux" left by the last table row would break the later test that
// expects android at the start.
afterEach(() => {
  setTargetPlatform("android");
  setDeviceInfoSource(undefined);
});

describe("platform tests", () => {
  it.each<[TargetPlatform, boolean, boolean, boolean]>([
    ["ios", true, true, false],
    ["android", false, true, false],
    ["macos", true, false, true],
    ["windows", false, false, true],
    ["linux", false, false, true],
  ])("%s: apple %s, mobile %s, desktop %s", (platform, apple, mobile, desktop) => {
    expect([isAppleOS(platform), isMobile(platform), isDesktop(platform)]).toEqual([apple, mobile, desktop]);
    // With no argument the predicates read the setting at call time, so the same answers must
    // follow from it.
    setTargetPlatform(platform);
    expect([isAppleOS(), isMobile(), isDesktop(), isKeyboardOS()]).toEqual([apple, mobile, desktop, desktop]);
  });

  it("follows the setting, starting from android", () => {
    expect(targetPlatform()).toBe("android");
    expect(parseTargetPlatform("macos")).toBe("macos");
    expect(parseTargetPlatform("fuchsia")).toBeUndefined();
    expect(() => setTargetPlatform("beos" as TargetPlatform)).toThrow(TypeError);
    // The rejected name is checked before the assignment, so the old platform stays.
    expect(targetPlatform()).toBe("android");
  });
});

describe("isIOSSimulator", () => {
  it.each([
    [{ platform: "ios", isPhysicalDevice: false }, true],
    [{ platform: "ios", isPhysicalDevice: true }, false],
    [{ platform: "android", isPhysicalDevice: false }, false],
    [undefined, false],
  ] as const)("answer %j gives %s", async (device, expected) => {
    setDeviceInfoSource(async () => device);
    await expect(isIOSSimulator()).resolves.toBe(expected);
  });

  it("is false without a service and when the service fails", async () => {
    await expect(isIOSSimulator()).resolves.toBe(false);
    // A rejected promise must resolve to false here, not reach the caller.
    setDeviceInfoSource(() => Promise.reject(new Error("no plugin")));
    await expect(isIOSSimulator()).resolves.toBe(false);
  });
});
