import type { FetchFunction } from "../transport";

/** One request as the fake server saw it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The headers exactly as the caller named them. */
  headers: Record<string, string>;
  body: string | undefined;
  /** What `fetch` was called with first: a text or a URL object. */
  input: string | URL;
}

/** Answers one request. */
export type Responder = (request: RecordedRequest) => Response | Promise<Response>;

/** A JSON answer. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/** The server's error answer {code, message}. */
export function errorResponse(status: number, message: string): Response {
  return jsonResponse({ code: status, message }, status);
}

/** A responder that never answers (for time-outs). */
export const neverAnswers: Responder = () => new Promise<Response>(() => {});

async function bodyText(body: BodyInit | null | undefined): Promise<string | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === "string") return body;
  return new Response(body).text();
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

interface Route {
  method: string;
  path: string;
  responders: Responder[];
}

/**
 * A scripted server behind a fake `fetch`: routes by method and path (the URL's path, query left out),
 * answers each route's responders in turn (the last one repeats), records every request, and answers
 * 404 for anything else.
 */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];

  /** Scripts the answers of `method` `path` (a full URL path such as "/api/v1/auth/login"), replacing earlier ones. */
  on(method: string, path: string, ...answers: (Responder | (() => Response))[]): this {
    const kept = this.routes.filter((route) => route.method !== method || route.path !== path);
    this.routes.splice(0, this.routes.length, ...kept, { method, path, responders: answers });
    return this;
  }

  /** The requests to `path`, optionally of one method. */
  to(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (request) => new URL(request.url).pathname === path && (!method || request.method === method),
    );
  }

  readonly fetch: FetchFunction = async (input, init = {}) => {
    const request: RecordedRequest = {
      method: init.method ?? "GET",
      url: String(input),
      headers: headerRecord(init.headers),
      body: await bodyText(init.body),
      input,
    };
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    const route = this.routes.find(
      (candidate) => candidate.method === request.method && candidate.path === path,
    );
    if (!route || route.responders.length === 0) return errorResponse(404, "Not found");
    const responder = route.responders.length > 1 ? route.responders.shift() : route.responders[0];
    return responder!(request);
  };
}
