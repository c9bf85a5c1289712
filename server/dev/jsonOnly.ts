import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";

/**
 * Refuses, in the scope of `app`, every POST that does not carry a JSON body. A page of another site can
 * send a form-encoded, plain-text or empty POST without asking first, but not one declared as JSON (nor a
 * PUT or DELETE), so these endpoints cannot be driven by whatever site the browser happens to show.
 */
export function acceptJsonBodiesOnly(app: FastifyInstance): void {
  app.addHook("onRequest", async (request) => {
    if (request.method !== "POST") return;
    const type = String(request.headers["content-type"] ?? "")
      .split(";")[0]
      ?.trim()
      .toLowerCase();
    if (type !== "application/json") throw new HttpError(415, "The request body must be JSON");
  });
}
