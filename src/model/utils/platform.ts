import { type TargetPlatform, targetPlatform } from "./targetPlatform";

/** True on iOS and macOS. */
export function isAppleOS(platform: TargetPlatform = targetPlatform()): boolean {
  return platform === "ios" || platform === "macos";
}

/** True on iOS and Android. */
export function isMobile(platform: TargetPlatform = targetPlatform()): boolean {
  return platform === "ios" || platform === "android";
}

/** True on macOS, Linux and Windows. */
export function isDesktop(platform: TargetPlatform = targetPlatform()): boolean {
  return platform === "macos" || platform === "linux" || platform === "windows";
}

/** True when the current target platform is one with a hardware keyboard as its main input. */
export function isKeyboardOS(): boolean {
  return isDesktop();
}

/** What a device-information service reports about the device. */
export interface DeviceDescription {
  readonly platform: TargetPlatform | "web";
  /** False for a simulator or emulator. */
  readonly isPhysicalDevice: boolean;
}

/** Asks the device-information service; installed by the app's platform layer. */
export type DeviceInfoSource = () => Promise<DeviceDescription | undefined>;

let deviceInfoSource: DeviceInfoSource | undefined;

/** Installs (or, with `undefined`, removes) the device-information service. */
export function setDeviceInfoSource(source: DeviceInfoSource | undefined): void {
  deviceInfoSource = source;
}

/**
 * True when the device-information service reports an iOS device that is not
 * physical; false for every other answer, when no service is installed, and
 * when the service fails.
 */
export async function isIOSSimulator(): Promise<boolean> {
  if (deviceInfoSource === undefined) return false;
  try {
    const device = await deviceInfoSource();
    return device?.platform === "ios" && !device.isPhysicalDevice;
  } catch {
    return false;
  }
}
