import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import { checkSignupField } from "../../src/session/signupRules";
import { bodyFields, optionalText } from "../http/body";
import { HttpError } from "../http/HttpError";
import type { ServerContext } from "../ServerContext";
import { checkedEmail, maxEmailLength } from "../users/validation";
import { PasswordResetStore } from "./PasswordResetStore";
import {
  resetDonePage,
  resetExpiredPage,
  resetFormPage,
  resetPagePath,
  resetPagePolicy,
} from "./resetPasswordPage";

const maxTokenLength = 200;
const expiredMessage = "This reset link has expired or was already used";

/** The address the server's pages are reached at: the configured public one, else where it listens. */

function resetMailText(name: string, link: string): string {
  return [
    `Hello ${name},`,
    "",
    "Someone, hopefully you, asked to reset the password of your Quorvane account.",
    "Open this address to choose a new password (it works once, within an hour):",
    "",
    link,
    "",
    "If you did not ask for this, ignore this mail: your password stays as it is.",
  ].join("\n");
}

type ResetOutcome = { ok: true } | { ok: false; expired: boolean; message: string };

/**
 * Password resets: the request that mails a single-use link, the JSON endpoint that sets the new
 * password, and the small page the link opens. The page is the server's own, not a route of the
 * app: it works from any mail reader without the app's bundle, keeps the token out of the app's
 * router, history and screen reports, and sends nothing to any other site.
 */
export function registerPasswordResetRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, users, passwords, tokens, mail } = context;
  const resets = new PasswordResetStore(db, clock);

  const reset = async (token: unknown, password: unknown, confirmation?: unknown): Promise<ResetOutcome> => {
    if (typeof token !== "string" || token === "" || token.length > maxTokenLength || !resets.isLive(token)) {
      return { ok: false, expired: true, message: expiredMessage };
    }
    const text = typeof password === "string" ? password : "";
    const refusal = checkSignupField("password", text);
    if (refusal) return { ok: false, expired: false, message: refusal };
    if (confirmation !== undefined && confirmation !== text) {
      return { ok: false, expired: false, message: "Passwords do not match!" };
    }
    // Hashed before the token is spent, so that the token and the new password change together.
    const passwordHash = await passwords.hash(text);
    const userId = resets.consume(token);
    if (userId === null) return { ok: false, expired: true, message: expiredMessage };
    users.setPasswordHash(userId, passwordHash);
    tokens.endAllSessions(userId);
    return { ok: true };
  };

  app.register(
    async (api) => {
      api.post("/auth/forgot-password", async (request, reply) => {
        const fields = bodyFields(request.body);
        const email = checkedEmail(optionalText(fields, "email", maxEmailLength * 4));
        // The same answer whether or not the address has an account, so the endpoint cannot list accounts.
        const user = users.findByEmail(email);
        if (user) {
          const token = resets.record(user.id);
          const link = `${context.publicAddress()}${resetPagePath}?token=${encodeURIComponent(token)}`;
          await mail.send({
            to: user.email,
            subject: "Reset your Quorvane password",
            text: resetMailText(user.name, link),
          });
        }
        return reply.code(204).send();
      });

      api.post("/auth/reset-password", async (request, reply) => {
        const fields = bodyFields(request.body);
        const outcome = await reset(fields.token, fields.password);
        if (!outcome.ok) throw new HttpError(400, outcome.message);
        return reply.code(204).send();
      });
    },
    { prefix: "/api/v1" },
  );

  const sendPage = (reply: FastifyReply, status: number, render: (nonce: string) => string) => {
    const nonce = randomBytes(16).toString("base64");
    return reply
      .code(status)
      .header("Content-Type", "text/html; charset=utf-8")
      .header("Content-Security-Policy", resetPagePolicy(nonce))
      .header("Cache-Control", "no-store")
      .header("Referrer-Policy", "no-referrer")
      .send(render(nonce));
  };

  app.get<{ Querystring: { token?: unknown } }>(resetPagePath, async (request, reply) => {
    const { token } = request.query;
    if (typeof token !== "string" || token.length > maxTokenLength || !resets.isLive(token)) {
      return sendPage(reply, 410, resetExpiredPage);
    }
    return sendPage(reply, 200, (nonce) => resetFormPage(nonce, token));
  });

  app.post(resetPagePath, async (request, reply) => {
    const fields = bodyFields(request.body);
    const outcome = await reset(fields.token, fields.password, fields.confirmPassword ?? "");
    if (outcome.ok) return sendPage(reply, 200, resetDonePage);
    if (outcome.expired) return sendPage(reply, 410, resetExpiredPage);
    return sendPage(reply, 400, (nonce) => resetFormPage(nonce, String(fields.token), outcome.message));
  });
}
