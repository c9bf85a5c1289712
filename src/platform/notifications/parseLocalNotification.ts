/*
 * Turns untyped message data into a checked `LocalNotificationRequest`, or into null as a whole,
 * so callers do not get a half-read request. `parseLocalNotification` first unwraps each part from
 * its JSON text, then hands it to the parser for that part, which copies only the fields it knows.
 * The helpers keep "absent" apart from "present but wrong": absent optional values are left out of
 * the result, wrong ones reject everything.
 */
import {
  type LocalNotificationRequest,
  type NotificationActionButton,
  type NotificationContent,
  type NotificationPayload,
  type NotificationSchedule,
  notificationLayouts,
  notificationPrivacies,
} from "./LocalNotificationRequest";

type Json = Record<string, unknown>;

/**
 * Ids must fit a signed 32-bit integer, from -2,147,483,648 to 2,147,483,647; the lower bound is
 * written as `-int32Max - 1`.
 */
const int32Max = 2_147_483_647;

/**
 * Arrays and null also have the type "object", so both are ruled out explicitly.
 */
function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A push data map carries nested values as JSON texts; a real-time message may carry them as they are. */
function unwrap(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    // Broken JSON becomes undefined, which each part parser rejects, so a bad text ends as null
    // and not as an exception.
    return undefined;
  }
}

/** Reads `keys` of `source` that hold a value of `type`; undefined when any present one has another type. */
function pick<T extends string>(
  source: Json,
  keys: readonly T[],
  type: "string" | "boolean",
): Partial<Record<T, string | boolean>> | undefined {
  const picked: Partial<Record<T, string | boolean>> = {};
  for (const key of keys) {
    const value = source[key];
    // Null counts as absent. If all keys are absent the result is an empty object, which is
    // truthy, so callers can test for failure with `!`.
    if (value === undefined || value === null) continue;
    if (typeof value !== type) return undefined;
    picked[key] = value as string | boolean;
  }
  return picked;
}

/**
 * Three answers: the value itself, undefined when absent, false when present but not allowed.
 * Callers must compare with false, because undefined is acceptable.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" && (allowed as readonly string[]).includes(value) ? (value as T) : false;
}

/** A payload map, or undefined when it is not a map of texts. */
export function parsePayload(value: unknown): NotificationPayload | undefined {
  if (!isObject(value)) return undefined;
  const payload: Record<string, string | null> = {};
  for (const [key, entry] of Object.entries(value)) {
    // Null entries are kept, but a single number, boolean or nested value rejects the whole map.
    if (entry !== null && typeof entry !== "string") return undefined;
    payload[key] = entry;
  }
  return payload;
}

function parseContent(value: unknown): NotificationContent | null {
  if (!isObject(value)) return null;
  const { id, channelKey } = value;
  // Refuses 1.5, the text "5" and 2,147,483,648 alike; nothing is rounded or converted.
  if (typeof id !== "number" || !Number.isInteger(id) || id < -int32Max - 1 || id > int32Max) return null;
  if (typeof channelKey !== "string" || channelKey === "") return null;
  const texts = pick(value, ["title", "body", "summary", "largeIcon", "bigPicture"], "string");
  const flags = pick(value, ["showWhen", "autoDismissible"], "boolean");
  const notificationLayout = oneOf(value.notificationLayout, notificationLayouts);
  const privacy = oneOf(value.privacy, notificationPrivacies);
  const payload =
    value.payload === undefined || value.payload === null ? undefined : parsePayload(value.payload);
  if (!texts || !flags || notificationLayout === false || privacy === false) return null;
  // `payload` is undefined both when it was absent and when it was malformed, so the source value
  // is looked at again to reject only the second case.
  if (value.payload !== undefined && value.payload !== null && !payload) return null;
  // Conditional spreads leave absent fields out entirely instead of setting them to undefined. The
  // cast is needed because `pick` types its values as string or boolean together.
  return {
    id,
    channelKey,
    ...texts,
    ...flags,
    ...(notificationLayout ? { notificationLayout } : {}),
    ...(privacy ? { privacy } : {}),
    ...(payload ? { payload } : {}),
  } as NotificationContent;
}

function parseSchedule(value: unknown): NotificationSchedule | null {
  // The date is only checked here and kept as text; the web facility parses it again to work out
  // the delay.
  if (!isObject(value) || typeof value.date !== "string" || Number.isNaN(Date.parse(value.date))) return null;
  return { date: value.date };
}

function parseButtons(value: unknown): NotificationActionButton[] | null {
  if (!Array.isArray(value)) return null;
  const buttons: NotificationActionButton[] = [];
  for (const entry of value) {
    // One malformed button rejects the whole list; an empty list is accepted.
    if (!isObject(entry) || typeof entry.key !== "string" || typeof entry.label !== "string") return null;
    if (entry.autoDismissible !== undefined && typeof entry.autoDismissible !== "boolean") return null;
    buttons.push({
      key: entry.key,
      label: entry.label,
      ...(entry.autoDismissible === undefined ? {} : { autoDismissible: entry.autoDismissible }),
    });
  }
  return buttons;
}

/**
 * Reads a local notification from its JSON form: {"content", "schedule"?, "actionButtons"?}, each
 * either the value itself or its JSON text (as a push data map carries it). Null when any part is
 * malformed; keys outside the form are dropped.
 */
export function parseLocalNotification(source: unknown): LocalNotificationRequest | null {
  if (!isObject(source)) return null;
  const content = parseContent(unwrap(source.content));
  if (!content) return null;
  // Lifts `readonly` from the fields so the optional parts can be added one by one; the caller
  // gets the readonly type back.
  const request: { -readonly [K in keyof LocalNotificationRequest]: LocalNotificationRequest[K] } = {
    content,
  };
  // Null here means no schedule, but the text "null" passes this check, unwraps to null and
  // rejects the request.
  if (source.schedule !== undefined && source.schedule !== null) {
    const schedule = parseSchedule(unwrap(source.schedule));
    if (!schedule) return null;
    request.schedule = schedule;
  }
  if (source.actionButtons !== undefined && source.actionButtons !== null) {
    const buttons = parseButtons(unwrap(source.actionButtons));
    if (!buttons) return null;
    request.actionButtons = buttons;
  }
  return request;
}
