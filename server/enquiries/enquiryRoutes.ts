/*
 * Takes a signed-in user's message, checks its fields, stores it as one row and answers 201 with
 * the stored enquiry. The insert is prepared once at registration and shared by both paths, and a
 * check that throws ends the request before anything is written.
 */
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { bodyFields, optionalText, requiredText } from "../http/body";
import { newId } from "../ids";
import type { ServerContext } from "../ServerContext";

/** Messages from users to the makers. */
export function registerEnquiryRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  const insert = db.prepare<[string, string, string | null, string | null, string, string]>(
    "INSERT INTO enquiries (id, user_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );

  for (const path of ["/enquiry/createEnquiry/", "/enquiry/createEnquiry"]) {
    api.post(path, async (request, reply) => {
      const user = requireUser(request);
      const fields = bodyFields(request.body);
      // `?? null` turns an absent name or email into null, as JSON would drop an undefined key
      // from the answer. A message of "  " trims to nothing and is refused with 400.
      const enquiry = {
        id: newId(),
        name: optionalText(fields, "name", 200) ?? null,
        email: optionalText(fields, "email", 1024) ?? null,
        message: requiredText(fields, "message", 10_000, "Please write a message"),
        createdAt: new Date(clock.now()).toISOString(),
      };
      insert.run(enquiry.id, user.id, enquiry.name, enquiry.email, enquiry.message, enquiry.createdAt);
      return reply.code(201).send({ enquiry });
    });
  }
}
