/** The notification block of a push message: what the platform itself would display. */
export interface PushNotificationBlock {
  readonly title?: string;
  readonly body?: string;
  readonly android?: { readonly imageUrl?: string };
  readonly apple?: { readonly imageUrl?: string };
}

/** A push message as the handlers read it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Text keys to text values. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationBlock;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function imageOf(value: unknown): { imageUrl?: string } | undefined {
  if (!isObject(value)) return undefined;
  const imageUrl = text(value.imageUrl);
  return imageUrl === undefined ? {} : { imageUrl };
}

/** A data map's values as texts: nested values become their JSON text, as push services send them. */
function dataMap(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isObject(value)) return data;
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    data[key] = typeof entry === "string" ? entry : JSON.stringify(entry);
  }
  return data;
}

/** Reads a push message received from a transport; null when it is not a message at all. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!isObject(raw)) return null;
  const messageId = text(raw.messageId);
  const block = isObject(raw.notification) ? raw.notification : undefined;
  const notification: PushNotificationBlock | undefined = block && {
    ...(text(block.title) === undefined ? {} : { title: text(block.title) }),
    ...(text(block.body) === undefined ? {} : { body: text(block.body) }),
    ...(imageOf(block.android) ? { android: imageOf(block.android) } : {}),
    ...(imageOf(block.apple) ? { apple: imageOf(block.apple) } : {}),
  };
  return {
    data: dataMap(raw.data),
    ...(messageId === undefined ? {} : { messageId }),
    ...(notification ? { notification } : {}),
  };
}
