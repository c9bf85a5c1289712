import { Capacitor } from "@capacitor/core";
import type { DeviceInfo, DevicePlatform } from "./DeviceInfo";
import { StaticDeviceInfo } from "./StaticDeviceInfo";

function currentPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}

/**
 * This device as far as the app can tell. No device-information plugin is installed, so even a native
 * app knows its platform but no id or name, and skips the device registration until one is added.
 */
export function defaultDeviceInfo(): DeviceInfo {
  return new StaticDeviceInfo(currentPlatform());
}
