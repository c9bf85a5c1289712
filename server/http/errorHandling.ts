import { STATUS_CODES } from "node:http";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError } from "./HttpError";

/** The JSON body of every error answer. */
export interface ErrorBody {
  code: number;
  message: string;
}

// Fastify's own texts name internals; these are what a client is told instead.
const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request body is too large",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "Unsupported content type",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The content length does not match the body",
};

// A schema's refusal names the parameter and the rule it broke. A query value is text unless its key was
// repeated, which is what a type refusal there means.
function validationMessage(error: Partial<FastifyError>): string | undefined {
  const first = error.validation?.[0];
  if (!first) return undefined;
  const field = first.instancePath.replace(/^\//, "").replaceAll("/", ".");
  if (!field) return undefined;
  if (error.validationContext === "querystring" && first.keyword === "type")
    return `${field} must be given once`;
  return `${field} ${first.message ?? "is not valid"}`;
}

/** The status and client-safe message for any error a request raised. */
export function describeError(error: unknown): ErrorBody {
  if (error instanceof HttpError) return { code: error.statusCode, message: error.message };
  if ((error as Partial<FastifyError>).code === "FST_ERR_VALIDATION") {
    return { code: 400, message: validationMessage(error as FastifyError) ?? "The request is not valid" };
  }
  const { statusCode, code } = error as Partial<FastifyError>;
  if (typeof statusCode === "number" && statusCode >= 400 && statusCode < 500) {
    const known = code ? frameworkMessages[code] : undefined;
    // A malformed JSON body arrives as a SyntaxError carrying status 400.
    const syntax = error instanceof SyntaxError ? frameworkMessages.FST_ERR_CTP_INVALID_JSON_BODY : undefined;
    return { code: statusCode, message: known ?? syntax ?? STATUS_CODES[statusCode] ?? "Bad request" };
  }
  return { code: 500, message: "Internal server error" };
}

/** Answers an error as {code, message}; server faults are logged, never shown to the client. */
export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = describeError(error);
  if (body.code >= 500) request.log.error({ err: error }, "request failed");
  return reply.code(body.code).send(body);
}

const apiPaths = /^\/(?:api|dev|identity)(?:[/?]|$)/;

/** Paths that never fall back to the app's index page. */
const serverPaths = /^\/(?:api|socket\.io|identity|dev|uploads|assets)(?:[/?]|$)/;

/**
 * Installs the error answers and the not-found answer. When `sendIndex` is given, a GET of any other
 * path is a client-side route of the web app and is answered with its index page.
 */
export function registerErrorHandling(
  app: FastifyInstance,
  sendIndex: ((reply: FastifyReply) => FastifyReply) | null,
): void {
  app.setErrorHandler((error, request, reply) => sendError(error, request, reply));
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === "GET" || request.method === "HEAD";
    if (sendIndex && isPage && !serverPaths.test(request.url)) {
      sendIndex(reply);
      return;
    }
    reply.code(404).send({ code: 404, message: "Not found" } satisfies ErrorBody);
  });
  app.addHook("onSend", async (request, reply, payload) => {
    reply.header("X-Content-Type-Options", "nosniff");
    // Answers of the REST interface are one user's data, tokens or documents: no cache may keep them.
    if (apiPaths.test(request.url) && !reply.hasHeader("Cache-Control"))
      reply.header("Cache-Control", "no-store");
    return payload;
  });
}
