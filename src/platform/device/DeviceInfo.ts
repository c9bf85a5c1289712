/** The platforms the app tells apart for device registration. */
export type DevicePlatform = "ios" | "android" | "web";

/** What the app knows about the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The identifier for the vendor on Apple devices, the Android id on Android; null when unknown. */
  id(): Promise<string | null>;
  /** The device's name on Apple devices, the product name on Android; null when unknown. */
  name(): Promise<string | null>;
}
