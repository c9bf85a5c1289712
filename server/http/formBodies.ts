import type { FastifyInstance } from "fastify";

/** Accepts form-encoded bodies (the profile update sends them) as an object of text fields. */
export function registerFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      // Object.fromEntries defines own properties, so a "__proto__" field cannot reach the prototype.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}
