/*
 * Checks how the target platform is chosen and what installing it leaves behind. The tables cover
 * the pure steps: user agent to platform, then query over kept value over device, then platform to
 * Ionic mode. The last cases run the whole installation on a fake window and look at its three
 * effects: the model's platform, the session storage and the root element's attribute.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTargetPlatform, targetPlatform } from "../../model/utils/targetPlatform";
import {
  installTargetPlatform,
  ionicModeFor,
  PLATFORM_SESSION_KEY,
  type PlatformWindow,
  platformFromUserAgent,
  resolveTargetPlatform,
} from "./targetPlatformSetting";

/**
 * Several of these strings match more than one pattern, so they pin the order of the tests: the
 * iPhone's also contains "Mac OS X", and the Android one also contains "Linux".
 */
const UA = {
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  ipadOS: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
  headlessLinux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36",
  chromebook: "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
};

// Installing a platform changes state shared by the whole module, so it is put back after each
// test to keep one case from leaking into the next.
afterEach(() => setTargetPlatform("android"));

describe("target platform", () => {
  it.each([
    [UA.iphone, 0, "ios"],
    [UA.ipadOS, 5, "ios"],
    [UA.ipadOS, 0, "macos"],
    [UA.android, 5, "android"],
    [UA.windows, 0, "windows"],
    [UA.headlessLinux, 0, "linux"],
    [UA.chromebook, 0, "linux"],
    ["SomethingElse/1.0", 0, "android"],
  ])("reads %s (%i touch points) as %s", (userAgent, touchPoints, platform) => {
    // The iPad and the Mac share one user agent here: 5 touch points exceed 1 and give "ios",
    // while 0 gives "macos".
    expect(platformFromUserAgent(userAgent, touchPoints)).toBe(platform);
  });

  it.each([
    ["?platform=ios", "macos", UA.windows, "ios", true],
    ["?x=1&platform=linux", null, UA.iphone, "linux", true],
    ["?platform=symbian", "macos", UA.windows, "macos", false],
    ["", "windows", UA.iphone, "windows", false],
    ["", "beos", UA.iphone, "ios", false],
    ["?platform=", null, UA.android, "android", false],
  ])(
    "with query %j, kept %j and the device, picks %s (keep: %s)",
    (search, saved, userAgent, platform, keep) => {
      expect(resolveTargetPlatform({ search, saved, userAgent })).toEqual({ platform, keep });
    },
  );

  it.each([
    ["ios", "ios"],
    ["macos", "ios"],
    ["android", "md"],
    ["windows", "md"],
    ["linux", "md"],
  ] as const)("presents %s in Ionic's %s mode", (platform, mode) => {
    expect(ionicModeFor(platform)).toBe(mode);
  });

  // The caller's `stored` object is written to directly, so passing it to a second fake window
  // acts as a later page of the same session. The device is a Linux one, which makes "linux" the
  // answer when neither query nor storage decides.
  function fakeWindow(search: string, stored: Record<string, string> = {}, storageFails = false) {
    const attributes = new Map<string, string>();
    const target: PlatformWindow = {
      location: { search },
      navigator: { userAgent: UA.headlessLinux, maxTouchPoints: 0 },
      sessionStorage: {
        getItem: (key) => {
          if (storageFails) throw new Error("denied");
          return stored[key] ?? null;
        },
        setItem: (key, value) => {
          if (storageFails) throw new Error("denied");
          stored[key] = value;
        },
      },
      document: { documentElement: { setAttribute: (name, value) => attributes.set(name, value) } },
    };
    return { target, stored, attributes };
  }

  it("installs a URL choice for the model and keeps it for later pages of the session", () => {
    const { target, stored, attributes } = fakeWindow("?platform=ios");
    expect(installTargetPlatform(target)).toBe("ios");
    expect(targetPlatform()).toBe("ios");
    expect(stored[PLATFORM_SESSION_KEY]).toBe("ios");
    expect(attributes.get("data-platform")).toBe("ios");

    // Without a query the Linux device would give "linux", so "ios" can only come from the value
    // the first page stored.
    expect(installTargetPlatform(fakeWindow("", stored).target)).toBe("ios");
  });

  it("still starts when session storage is refused", () => {
    expect(installTargetPlatform(fakeWindow("?platform=macos", {}, true).target)).toBe("macos");
    // The refused read counts as nothing kept, which leaves the device's user agent to decide.
    expect(installTargetPlatform(fakeWindow("", {}, true).target)).toBe("linux");
  });
});
