import type { FastifyReply } from "fastify";
import { HttpError } from "./HttpError";

/**
 * Runs a route's work and answers a refusal as {code, message, status}: some of the app's calls read
 * "status" instead of the HTTP status to tell success from refusal. Faults other than refusals go on to
 * the common error answer.
 */
export async function withStatusRefusals<T>(
  reply: FastifyReply,
  work: () => T | Promise<T>,
): Promise<T | FastifyReply> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return reply
      .code(error.statusCode)
      .send({ code: error.statusCode, message: error.message, status: error.statusCode });
  }
}
