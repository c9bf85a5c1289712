import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser } from "../auth/authentication";
import { bodyFields } from "../http/body";
import { HttpError } from "../http/HttpError";
import { deepLinkTarget } from "./deepLinks";
import { MemoryShortLinkStore } from "./MemoryShortLinkStore";
import type { ShortLinkStore } from "./ShortLinkStore";

/** Options of the invitation-link shortener. */
export interface ShortenerOptions {
  /** Where codes are kept; in memory when not given (links are then lost on restart). */
  store?: ShortLinkStore;
  /** The server's public address, which short links are built on. */
  publicAddress: () => string;
  /** Addresses outside this origin that still count as the app's deep links (e.g. "https://quorvane.app/app"). */
  appLinkPrefixes?: readonly string[];
  /** Where the REST interface lives; "/api/v1" by default. */
  apiPrefix?: string;
}

// 16 random bytes: 128 bits, 22 base64url characters.
const codeBytes = 16;
const codeShape = /^[A-Za-z0-9_-]{22}$/;

/** A new unguessable short-link code. */
export function newShortLinkCode(): string {
  return randomBytes(codeBytes).toString("base64url");
}

function requestOrigin(request: FastifyRequest): string | null {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return null;
  }
}

/**
 * The stand-in for the dynamic-link service: POST {apiPrefix}/links {url} (signed in) answers 201
 * {shortLink}; GET /l/:code redirects (302) to the deep link. Only the app's own deep links are
 * accepted, so a short link of this server never sends anyone elsewhere.
 */
export async function shortener(app: FastifyInstance, options: ShortenerOptions): Promise<void> {
  const store = options.store ?? new MemoryShortLinkStore();
  const prefixes = options.appLinkPrefixes ?? [];
  const apiPrefix = options.apiPrefix ?? "/api/v1";

  app.post(`${apiPrefix}/links`, { bodyLimit: 8 * 1024 }, async (request, reply) => {
    const user = requireUser(request);
    const { url } = bodyFields(request.body);
    if (typeof url !== "string") throw new HttpError(400, "Please provide the url to shorten");
    const own = new URL(options.publicAddress()).origin;
    // The target is kept as a path, so a link of the origin the app was opened on (an allowed host
    // other than the public address) is as safe to take as one of the public address.
    const sent = requestOrigin(request);
    const target =
      deepLinkTarget(url.trim(), own, prefixes) ?? (sent ? deepLinkTarget(url.trim(), sent) : null);
    if (target === null) throw new HttpError(400, "Only the app's own deep links can be shortened");
    const code = newShortLinkCode();
    store.save({ code, target, createdBy: user.id, createdAt: new Date().toISOString() });
    return reply.code(201).send({ shortLink: `${own}/l/${code}` });
  });

  app.get<{ Params: { code: string } }>("/l/:code", async (request, reply) => {
    const { code } = request.params;
    const link = codeShape.test(code) ? store.find(code) : undefined;
    if (!link) throw new HttpError(404, "This link does not exist");
    return reply.header("Cache-Control", "no-store").redirect(link.target, 302);
  });
}
