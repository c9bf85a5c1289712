import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { bodyFields, optionalText } from "../http/body";
import { HttpError } from "../http/HttpError";
import type { ServerContext } from "../ServerContext";
import { checkedEmail, maxEmailLength } from "../users/validation";
import { identityPage, identityPagePolicy } from "./identityPage";
import { isSocialProvider, type SocialProvider } from "./providers";

interface ProviderParams {
  provider: string;
}

function providerOf(params: ProviderParams): SocialProvider {
  if (!isSocialProvider(params.provider)) throw new HttpError(404, "Not found");
  return params.provider;
}

/**
 * The local stand-in for Google and Facebook sign-in: a page asking for a name and address, and the token
 * it obtains. Served only with the development endpoints; it names no account that signed in before.
 */
export function registerIdentityRoutes(root: FastifyInstance, context: ServerContext): void {
  const { identityTokens } = context;

  root.get<{ Params: ProviderParams }>("/identity/:provider", async (request, reply) => {
    const provider = providerOf(request.params);
    const nonce = randomBytes(16).toString("base64");
    return reply
      .type("text/html; charset=utf-8")
      .header("Content-Security-Policy", identityPagePolicy(nonce))
      .header("Cache-Control", "no-store")
      .header("Referrer-Policy", "no-referrer")
      .send(identityPage(provider, nonce));
  });

  root.post<{ Params: ProviderParams }>("/identity/:provider/token", async (request) => {
    const provider = providerOf(request.params);
    const fields = bodyFields(request.body);
    const email = checkedEmail(optionalText(fields, "email", maxEmailLength * 4));
    const name = optionalText(fields, "name", 100) ?? email.split("@")[0] ?? email;
    return identityTokens.issue(provider, name, email);
  });
}
