import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "../http/HttpError";
import type { UserStore } from "../users/UserStore";
import type { TokenService } from "./TokenService";

/** The user a request acts for, taken from its bearer access token. */
export interface AuthenticatedUser {
  id: string;
}

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user, or null for an anonymous request. */
    user: AuthenticatedUser | null;
  }
}

const bearer = /^Bearer +([A-Za-z0-9._~+/=-]+)\s*$/i;
// What clients send when they have no token; never worth a verification attempt.
const placeholders = new Set(["null", "undefined"]);

/** The token of an "Authorization: Bearer <token>" header, or null when there is none worth checking. */
export function bearerToken(header: string | undefined): string | null {
  const token = header ? bearer.exec(header)?.[1] : undefined;
  return token && !placeholders.has(token.toLowerCase()) ? token : null;
}

/**
 * Sets `request.user` on every request from its bearer header. Anything short of a valid, live access
 * token of an existing user — no header, "Bearer null", a malformed, forged or expired token, a refresh
 * token — leaves the request anonymous; routes decide whether that is allowed.
 */
export function registerAuthentication(app: FastifyInstance, tokens: TokenService, users: UserStore): void {
  app.decorateRequest("user", null);
  app.addHook("onRequest", async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) return;
    const userId = await tokens.verifyAccess(token);
    // A deleted account's tokens stay well-formed until they expire; they must not act for anyone.
    if (userId && users.exists(userId)) request.user = { id: userId };
  });
}

/** The signed-in user; 401 "Please authenticate" for an anonymous request. */
export function requireUser(request: FastifyRequest): AuthenticatedUser {
  if (!request.user) throw new HttpError(401, "Please authenticate");
  return request.user;
}

/** The signed-in user, who must be the user `userId` names: 401 when anonymous, 403 for anyone else. */
export function requireSelf(request: FastifyRequest, userId: string): AuthenticatedUser {
  const user = requireUser(request);
  if (user.id !== userId) throw new HttpError(403, "Forbidden");
  return user;
}
