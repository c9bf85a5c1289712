import { send, type TransportOptions } from "./transport";

/** A request body: a JSON object or list. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

/**
 * The small HTTP helper of the REST interface. A store makes a fresh `Api` per request with the
 * session's access token; `Api` adds the fixed headers and encodes bodies as JSON, and answers the
 * response unread, every status included. It raises only when the request cannot be made or finished:
 * a bad URL, no connection, or no answer within the time-out (`ConnectionError`).
 */
export class Api {
  /** The access token; absent before a sign-in and after the token expired. */
  readonly token: string | undefined;
  private readonly options: TransportOptions;

  constructor(token?: string | null, options: TransportOptions = {}) {
    this.token = token ?? undefined;
    this.options = options;
  }

  /** GET `url` (an absolute address text, or a URL sent as it is). */
  get(url: string | URL): Promise<Response> {
    return send(url, { method: "GET", headers: this.jsonHeaders() }, this.options);
  }

  /** POST `body` as JSON. */
  post(url: string | URL, body: JsonBody): Promise<Response> {
    return send(
      url,
      { method: "POST", headers: this.jsonHeaders(), body: JSON.stringify(body) },
      this.options,
    );
  }

  /** PATCH `body` as JSON. */
  update(url: string | URL, body: JsonBody): Promise<Response> {
    return send(
      url,
      { method: "PATCH", headers: this.jsonHeaders(), body: JSON.stringify(body) },
      this.options,
    );
  }

  /** DELETE, without a body. */
  delete(url: string | URL): Promise<Response> {
    // The server's interface has always been sent this header name for deletions; kept as it is.
    const headers = { "Acceptt-Type": "application/json", Authorization: this.authorization() };
    return send(url, { method: "DELETE", headers }, this.options);
  }

  private jsonHeaders(): Record<string, string> {
    return { "Content-Type": "application/json", Authorization: this.authorization() };
  }

  private authorization(): string {
    // Without a token the header still goes out, as "Bearer null", which the server treats as anonymous.
    return `Bearer ${this.token ?? "null"}`;
  }
}
