import type { DeviceInfo, DevicePlatform } from "./DeviceInfo";

/** Device facts known up front: the web's (no id, no name), or a device a test plays. */
export class StaticDeviceInfo implements DeviceInfo {
  constructor(
    readonly platform: DevicePlatform,
    private readonly deviceId: string | null = null,
    private readonly deviceName: string | null = null,
  ) {}

  async id(): Promise<string | null> {
    return this.deviceId;
  }

  async name(): Promise<string | null> {
    return this.deviceName;
  }
}
