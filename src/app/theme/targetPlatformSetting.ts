import {
  parseTargetPlatform,
  setTargetPlatform,
  type TargetPlatform,
} from "../../model/utils/targetPlatform";

/** The URL parameter that picks the target platform (`?platform=ios`). */
export const PLATFORM_PARAMETER = "platform";

/** The session-storage key that keeps a platform picked by URL for the rest of the session. */
export const PLATFORM_SESSION_KEY = "quorvane.targetPlatform";

/** Ionic's two presentations. */
export type IonicMode = "ios" | "md";

/** The target platform a device's user agent reports; Android for anything unknown. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): TargetPlatform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  if (/Android/i.test(userAgent)) return "android";
  // iPadOS presents itself as a Mac; only the touch screen tells them apart.
  if (/Macintosh|Mac OS X/i.test(userAgent)) return maxTouchPoints > 1 ? "ios" : "macos";
  if (/Windows/i.test(userAgent)) return "windows";
  if (/Linux|X11|CrOS/i.test(userAgent)) return "linux";
  return "android";
}

/** Where the target platform comes from. */
export interface PlatformSources {
  /** The page URL's query ("?platform=ios"). */
  readonly search: string;
  /** The platform kept for this session, if any. */
  readonly saved: string | null;
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
}

/** The target platform and whether to keep it for the session. */
export interface ResolvedPlatform {
  readonly platform: TargetPlatform;
  readonly keep: boolean;
}

/**
 * The target platform: a valid URL parameter wins and is kept for the session (so links without
 * it stay on that presentation); else the one kept; else the device's. Unknown values are ignored.
 */
export function resolveTargetPlatform(sources: PlatformSources): ResolvedPlatform {
  const fromUrl = parseTargetPlatform(new URLSearchParams(sources.search).get(PLATFORM_PARAMETER));
  if (fromUrl !== undefined) return { platform: fromUrl, keep: true };
  const saved = parseTargetPlatform(sources.saved);
  if (saved !== undefined) return { platform: saved, keep: false };
  return { platform: platformFromUserAgent(sources.userAgent, sources.maxTouchPoints), keep: false };
}

/** Ionic's presentation for a target platform: iOS style on Apple platforms, Material elsewhere. */
export function ionicModeFor(platform: TargetPlatform): IonicMode {
  return platform === "ios" || platform === "macos" ? "ios" : "md";
}

/** What choosing the platform needs of the window. */
export interface PlatformWindow {
  readonly location: { readonly search: string };
  readonly navigator: { readonly userAgent: string; readonly maxTouchPoints?: number };
  readonly sessionStorage?: Pick<Storage, "getItem" | "setItem">;
  readonly document?: { readonly documentElement: { setAttribute(name: string, value: string): void } };
}

/**
 * Chooses the target platform once at start-up, hands it to the document model's platform rules
 * and marks the root element (`data-platform`). Call before Ionic is set up (`configureIonic`).
 */
export function installTargetPlatform(target: PlatformWindow): TargetPlatform {
  const storage = target.sessionStorage;
  const { platform, keep } = resolveTargetPlatform({
    search: target.location.search,
    saved: readSaved(storage),
    userAgent: target.navigator.userAgent,
    maxTouchPoints: target.navigator.maxTouchPoints,
  });
  if (keep) {
    try {
      storage?.setItem(PLATFORM_SESSION_KEY, platform);
    } catch {
      // Without session storage the parameter still holds for this page.
    }
  }
  setTargetPlatform(platform);
  target.document?.documentElement.setAttribute("data-platform", platform);
  return platform;
}

function readSaved(storage: Pick<Storage, "getItem"> | undefined): string | null {
  try {
    return storage?.getItem(PLATFORM_SESSION_KEY) ?? null;
  } catch {
    return null;
  }
}
