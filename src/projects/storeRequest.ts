import { HttpException } from "../session/HttpException";
import { type JsonMap, readJsonMap } from "../session/json";
import { send } from "../session/transport";

/** An answer whose body is a JSON object, read whatever its status. */
export interface StoreAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly body: JsonMap;
}

/** What a store sends itself: a URL-encoded form, or JSON. */
export interface StoreRequestBody {
  readonly form?: Record<string, string>;
  readonly json?: unknown;
}

// From this size a body goes as a Blob: Chromium hands a Blob's bytes to the network in about half the
// time it takes to copy a string over, some milliseconds for the save of a feature-length document.
const blobBodyFrom = 64 * 1024;

function sendable(payload: string): string | Blob {
  return payload.length < blobBodyFrom ? payload : new Blob([payload]);
}

/**
 * Sends a request of a store with "Accept": "application/json" and the bearer token, and reads the
 * body as a JSON object whatever the status: the server's answers carry what the app needs to tell
 * the user in their body. A body that is not a JSON object raises; so does a failed request.
 */
export async function storeRequest(
  token: string | undefined,
  method: "GET" | "POST" | "PATCH" | "DELETE",
  url: string,
  body: StoreRequestBody = {},
): Promise<StoreAnswer> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    Authorization: `Bearer ${token ?? "null"}`,
  };
  let payload: string | undefined;
  if (body.form !== undefined) {
    headers["Content-Type"] = "application/x-www-form-urlencoded";
    payload = new URLSearchParams(body.form).toString();
  } else if (body.json !== undefined) {
    headers["Content-Type"] = "application/json";
    payload = JSON.stringify(body.json);
  }
  const response = await send(url, {
    method,
    headers,
    ...(payload === undefined ? {} : { body: sendable(payload) }),
  });
  return { ok: response.ok, status: response.status, body: await readJsonMap(response) };
}

/**
 * Reads an answer with `read`; when that fails on an error answer, the server's own message is what
 * the caller gets (a refused request is not a malformed one).
 */
export function readAnswer<T>(answer: StoreAnswer, read: (body: JsonMap) => T): T {
  try {
    return read(answer.body);
  } catch (error) {
    throw refusalOf(answer, error);
  }
}

/** The error for an answer that did not say what the app needs: the server's refusal, else `error`. */
export function refusalOf(answer: StoreAnswer, error: unknown): Error {
  const message = answer.body.message;
  if (!answer.ok && typeof message === "string" && message !== "") {
    return new HttpException(answer.status, message);
  }
  return error instanceof Error ? error : new TypeError(String(error));
}
