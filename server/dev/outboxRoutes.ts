import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";
import { LocalOutbox } from "../mail/LocalOutbox";
import type { ServerContext } from "../ServerContext";

/**
 * GET /dev/outbox?to=<address>: the mails the local outbox kept for one address, oldest first, so
 * that browser tests can follow a reset link. 404 when mail goes to a real transport.
 */
export function registerOutboxRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: { to?: unknown } }>("/dev/outbox", async (request) => {
    const { mail } = context;
    if (!(mail instanceof LocalOutbox)) throw new HttpError(404, "Mail is not kept locally");
    const { to } = request.query;
    if (typeof to !== "string" || to.trim() === "") throw new HttpError(400, "Please name the address (to)");
    return { mails: mail.list(to) };
  });
}
