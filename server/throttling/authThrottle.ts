import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { HttpError } from "../http/HttpError";
import type { AuthLimits } from "../settings";

// The routes whose every attempt costs a password hash or sends mail, by what a refusal calls them.
function actionOf(url: string): string | null {
  if (/\/auth\/login$/.test(url)) return "sign-in";
  if (/\/auth\/register$/.test(url)) return "sign-up";
  if (/\/auth\/[^/]*(?:forgot|reset)[^/]*$/.test(url) || url === "/reset-password") return "password-reset";
  return null;
}

function addressOf(request: FastifyRequest): string | null {
  const body = request.body as Record<string, unknown> | null | undefined;
  const email = body && typeof body === "object" ? body.email : undefined;
  return typeof email === "string" && email.trim() !== "" ? email.trim().toLowerCase().slice(0, 1024) : null;
}

function minutes(ms: number): string {
  const count = Math.max(1, Math.ceil(ms / 60_000));
  return count === 1 ? "a minute" : `${count} minutes`;
}

/**
 * Throttles sign-in, sign-up and password reset per client address and per account address: past the
 * limit an attempt is answered 429 with Retry-After before any password is hashed, so a run of wrong
 * passwords is not checked one after another. Call before the routes are added.
 */
export async function registerAuthThrottle(app: FastifyInstance, limits: AuthLimits): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
  const byClient = app.createRateLimit({
    max: limits.perClient,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${actionOf(request.routeOptions.url ?? "")} client ${request.ip}`,
  });
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) =>
      `${actionOf(request.routeOptions.url ?? "")} address ${addressOf(request) ?? ""}`,
  });

  // Each action keeps its own counts (the keys name it), so a burst of sign-ups locks nobody out of signing in.
  const check: preHandlerAsyncHookHandler = async (request, reply) => {
    const checks = [byClient(request)];
    if (addressOf(request) !== null) checks.push(byAddress(request));
    for (const result of await Promise.all(checks)) {
      if (result.isAllowed || !result.isExceeded) continue;
      reply.header("Retry-After", String(result.ttlInSeconds));
      throw new HttpError(429, `Too many attempts; please try again in ${minutes(result.ttl)}`);
    }
  };

  app.addHook("onRoute", (route) => {
    const posted = route.method === "POST" || (Array.isArray(route.method) && route.method.includes("POST"));
    if (!posted || actionOf(route.url) === null) return;
    const existing = route.preHandler ? [route.preHandler].flat() : [];
    route.preHandler = [check, ...existing];
  });
}
