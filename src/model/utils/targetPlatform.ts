/**
 * The platform whose presentation and gestures the editor follows. It is a
 * setting, not the device: the app sets it once at start-up (from the device,
 * a URL parameter or a test), so both presentations run in one browser.
 */
export type TargetPlatform = "ios" | "android" | "macos" | "windows" | "linux";

/** Every target platform. */
export const TARGET_PLATFORMS: readonly TargetPlatform[] = ["ios", "android", "macos", "windows", "linux"];

let current: TargetPlatform = "android";

/** The current target platform; "android" until the app sets another. */
export function targetPlatform(): TargetPlatform {
  return current;
}

/** Sets the target platform every platform test reads. */
export function setTargetPlatform(platform: TargetPlatform): void {
  if (!TARGET_PLATFORMS.includes(platform)) throw new TypeError(`Unknown target platform "${platform}".`);
  current = platform;
}

/** The target platform a text names ("ios", …), or `undefined` for any other text. */
export function parseTargetPlatform(text: string | null | undefined): TargetPlatform | undefined {
  return TARGET_PLATFORMS.find((platform) => platform === text);
}
