import { HttpError } from "../http/HttpError";
import type { DeviceEntry } from "./UserRecord";

const maxDevicesPerRequest = 10;
// Old devices fall off, so that a user who reinstalls often cannot grow the record without bound.
const maxDevicesKept = 20;

const refusal = () =>
  new HttpError(400, 'device must map each device id to {"firebaseToken": text, "deviceName": text}');

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The user's device list with the posted devices merged in: {deviceId: {firebaseToken, deviceName}}.
 * A posted device replaces the entry of the same id; the most recently updated devices are kept.
 */
export function mergeDevices(
  current: Record<string, DeviceEntry>,
  posted: unknown,
  now: string,
): Record<string, DeviceEntry> {
  if (!isPlainObject(posted)) throw refusal();
  const entries = Object.entries(posted);
  if (entries.length === 0 || entries.length > maxDevicesPerRequest) throw refusal();
  const merged = new Map(Object.entries(current));
  for (const [deviceId, value] of entries) {
    if (deviceId.length === 0 || deviceId.length > 200 || !isPlainObject(value)) throw refusal();
    const { firebaseToken, deviceName } = value;
    if (typeof firebaseToken !== "string" || firebaseToken.length === 0 || firebaseToken.length > 4096) {
      throw refusal();
    }
    if (deviceName !== undefined && deviceName !== null && typeof deviceName !== "string") throw refusal();
    merged.set(deviceId, { firebaseToken, deviceName: deviceName?.slice(0, 200) ?? null, updatedAt: now });
  }
  const kept = [...merged]
    .sort(([, a], [, b]) => b.updatedAt.localeCompare(a.updatedAt))
    .slice(0, maxDevicesKept);
  return Object.fromEntries(kept);
}
