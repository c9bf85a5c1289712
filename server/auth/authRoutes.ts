import type { FastifyInstance } from "fastify";
import { checkSignup } from "../../src/session/signupRules";
import { bodyFields, optionalText, requiredText } from "../http/body";
import { HttpError } from "../http/HttpError";
import type { ServerContext } from "../ServerContext";
import { publicUser, type UserRecord } from "../users/UserRecord";
import { checkedEmail, isHttpUrl, maxEmailLength } from "../users/validation";

const maxNameLength = 100;
// Generous, so that an over-long address reaches the e-mail check and gets its message.
const emailFieldLength = maxEmailLength * 4;

/** Sign-up, sign-in (password and social), token refresh and logout. */
export function registerAuthRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, users, tokens, passwords, identityTokens, socialIdentities } = context;

  const session = async (user: UserRecord) => ({
    user: publicUser(user),
    tokens: await tokens.issuePair(user.id),
  });

  api.post("/auth/register", async (request, reply) => {
    const fields = bodyFields(request.body);
    // The form's own rules: what the form lets through is taken, and a refusal names the rule.
    const refusal = checkSignup(fields);
    if (refusal) throw new HttpError(400, refusal.message);
    const name = String(fields.name).trim();
    const email = String(fields.email).trim();
    const password = String(fields.password);
    const phoneNumber = String(fields.phoneNumber).trim();
    // Checked before hashing so that a taken address costs no hashing work; `create` still guards the race.
    if (users.findByEmail(email)) throw new HttpError(400, "EMAIL EXISTS");
    const passwordHash = await passwords.hash(password);
    const user = users.create({ name, email, passwordHash, phoneNumber });
    return reply.code(201).send(await session(user));
  });

  api.post("/auth/login", async (request) => {
    const fields = bodyFields(request.body);
    const email = requiredText(fields, "email", emailFieldLength, "Please provide a valid email");
    const password = fields.password;
    if (typeof password !== "string") throw new HttpError(400, "Please provide a password");
    const user = users.findByEmail(email);
    if (!user) throw new HttpError(401, "EMAIL NOT FOUND");
    // Accounts made by a social sign-in have no password; no password opens them.
    if (!user.passwordHash || !(await passwords.verify(user.passwordHash, password))) {
      throw new HttpError(401, "INVALID PASSWORD");
    }
    return session(user);
  });

  api.post("/auth/social", async (request) => {
    const fields = bodyFields(request.body);
    const idToken = typeof fields.idToken === "string" ? fields.idToken : "";
    const identity = idToken ? await identityTokens.verify(idToken) : null;
    if (!identity) throw new HttpError(401, "Invalid social token");
    const linkedId = socialIdentities.signIn(identity.provider, identity.subject);
    const linked = linkedId ? users.findById(linkedId) : undefined;
    if (linked) return session(linked);

    const email = checkedEmail(identity.email);
    // Joining an existing account would let anyone who can obtain a token for that address take it over.
    if (users.findByEmail(email)) throw new HttpError(400, "EMAIL EXISTS");
    const postedName = optionalText(fields, "name", maxNameLength);
    const postedImage = typeof fields.profileImage === "string" ? fields.profileImage.trim() : "";
    const user = db.transaction(() => {
      const created = users.create({
        name: identity.name.trim().slice(0, maxNameLength) || postedName || email.split("@")[0] || email,
        email,
        passwordHash: null,
        profileImage: postedImage.length <= 2048 && isHttpUrl(postedImage) ? postedImage : null,
      });
      socialIdentities.link(identity.provider, identity.subject, created.id, email);
      return created;
    })();
    return session(user);
  });

  api.post("/auth/refresh-tokens", async (request) => {
    const fields = bodyFields(request.body);
    const refreshToken = fields.refreshToken;
    if (typeof refreshToken !== "string" || refreshToken === "") {
      throw new HttpError(400, "Please provide a refresh token");
    }
    return tokens.rotate(refreshToken);
  });

  api.post("/auth/logout", async (request, reply) => {
    const fields = bodyFields(request.body);
    const refreshToken = fields.refreshToken;
    if (typeof refreshToken !== "string" || refreshToken === "") {
      throw new HttpError(400, "Please provide a refresh token");
    }
    await tokens.revoke(refreshToken);
    return reply.code(204).send();
  });
}
