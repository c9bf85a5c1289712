import type { Clock } from "../platform/clock/Clock";
import { systemClock } from "../platform/clock/systemClock";
import { ConnectionError } from "./ConnectionError";

/** The HTTP client: `fetch`, or a fake with its shape in tests. */
export type FetchFunction = (input: string | URL, init?: RequestInit) => Promise<Response>;

/** How long a request may wait for the server's answer. */
export const defaultRequestTimeoutMs = 30_000;

/** What a request is sent with. */
export interface TransportOptions {
  /** The HTTP client; the global `fetch` (looked up per request) by default. */
  fetch?: FetchFunction;
  clock?: Clock;
  timeoutMs?: number;
}

const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** The URL to send to: a URL object as it is, a text when it parses as an absolute http(s) address. */
function target(url: string | URL): string | URL {
  const parsed = typeof url === "string" ? new URL(url) : url;
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new TypeError(`Not an http(s) address: ${parsed.href}`);
  }
  return url;
}

/**
 * Sends one request and answers the response unread, whatever its status. A bad URL or header raises
 * its TypeError; no connection, or no answer within the time-out, raises `ConnectionError`.
 */
export async function send(
  url: string | URL,
  init: RequestInit,
  options: TransportOptions = {},
): Promise<Response> {
  const address = target(url);
  // Builds the headers once to raise a bad value (a token with a line break) as the caller's error,
  // before it could be mistaken for a connection failure.
  new Headers(init.headers);
  const { fetch = globalFetch, clock = systemClock, timeoutMs = defaultRequestTimeoutMs } = options;
  const controller = new AbortController();
  let timer: ReturnType<Clock["setTimeout"]> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = clock.setTimeout(() => {
      reject(new ConnectionError(`The server did not answer within ${Math.round(timeoutMs / 1000)} s`));
      controller.abort();
    }, timeoutMs);
  });
  try {
    const exchange = fetch(address, { ...init, signal: controller.signal }).catch((error: unknown) => {
      throw new ConnectionError("The server could not be reached", { cause: error });
    });
    return await Promise.race([exchange, timedOut]);
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
    timedOut.catch(() => {});
  }
}
