/*
 * Turns the body of an injected push into a `PushPayload` and hands it to the real-time channel.
 * The route checks the user first, then the notification, then the data, and each failed check
 * throws an `HttpError`. `channel.push` comes last, so a refused request reaches no connection.
 */
import type { FastifyInstance } from "fastify";
import { bodyFields, optionalText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { newId } from "../ids";
import type { PushPayload, RealtimeChannel } from "../realtime/RealtimeChannel";
import type { ServerContext } from "../ServerContext";

const maxDataEntries = 50;
const maxKeyLength = 100;
/**
 * Compared with a string's `length`, so this allows 16,384 UTF-16 units, which can be more bytes
 * than that once encoded.
 */
const maxValueLength = 16 * 1024;
const maxTextLength = 1000;
const maxAddressLength = 2048;

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand; otherwise
 * `["x"]` would pass as a map with the key "0".
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Push services carry text keys and text values only, so the stand-in accepts nothing else.
function dataMap(value: unknown): Record<string, string> {
  // Missing data becomes an empty map, so the payload has a `data` object even when the sender
  // gave none.
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new HttpError(400, "data must be an object of texts");
  const entries = Object.entries(value);
  if (entries.length > maxDataEntries)
    throw new HttpError(400, `data may hold at most ${maxDataEntries} entries`);
  const data: Record<string, string> = {};
  for (const [key, entry] of entries) {
    if (key === "" || key.length > maxKeyLength) throw new HttpError(400, "data keys must be short texts");
    if (typeof entry !== "string" || entry.length > maxValueLength) {
      throw new HttpError(400, `data.${key} must be a text (nested values as their JSON text)`);
    }
    data[key] = entry;
  }
  return data;
}

function notification(value: unknown): PushPayload["notification"] {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new HttpError(400, "notification must be an object");
  const title = optionalText(value, "title", maxTextLength);
  const body = optionalText(value, "body", maxTextLength);
  const image = optionalText(value, "image", maxAddressLength);
  if (image && !/^https?:\/\//i.test(image))
    throw new HttpError(400, "notification.image must be an http(s) address");
  // Empty fields are left out rather than sent as undefined. The one image address is copied into
  // both platform blocks. If nothing is left, the result is `{}`, which is truthy, so the route
  // still attaches a notification.
  return {
    ...(title ? { title } : {}),
    ...(body ? { body } : {}),
    ...(image ? { android: { imageUrl: image }, apple: { imageUrl: image } } : {}),
  };
}

/**
 * POST /dev/push/:userId {data, notification?: {title, body, image}}: the stand-in for the push service.
 * The message goes to the user's open real-time connections as a "push" event; the answer says how
 * many connections it reached.
 */
export function registerPushRoutes(
  app: FastifyInstance,
  context: ServerContext,
  channel: RealtimeChannel,
): void {
  app.post<{ Params: { userId: string } }>("/dev/push/:userId", async (request) => {
    const { userId } = request.params;
    // Checked before the body is read, so an unknown user gets 404 even with a malformed body.
    if (!context.users.exists(userId)) throw new HttpError(404, "User not found");
    const fields = bodyFields(request.body);
    const block = notification(fields.notification);
    const payload: PushPayload = {
      messageId: newId(),
      data: dataMap(fields.data),
      ...(block ? { notification: block } : {}),
    };
    return { messageId: payload.messageId, delivered: channel.push(userId, payload) };
  });
}
