import type { JsonMap } from "../session/json";

/**
 * How a removal (a document, a project, a member, a comment, leaving a project) ended, for the screen
 * to show: when it did not go through, the item is back in its list and `message` says why.
 */
export type RemovalOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message: string; readonly error?: unknown };

/** The removal went through. */
export const removed: RemovalOutcome = { ok: true };

/**
 * Whether the server confirmed a removal: its answer's "status" is "OK" or a number below 400. An
 * answer without a status confirms nothing, so the item is put back rather than silently lost.
 */
export function confirmsRemoval(body: JsonMap): boolean {
  const { status } = body;
  return status === "OK" || (typeof status === "number" && status < 400);
}

/** The outcome of an answer that refused a removal: the server's message when it gave one. */
export function refusedRemoval(body: JsonMap, fallback: string): RemovalOutcome {
  const { message } = body;
  return { ok: false, message: typeof message === "string" && message !== "" ? message : fallback };
}

/** The outcome of a removal whose request failed or whose answer could not be read. */
export function failedRemoval(error: unknown, fallback: string): RemovalOutcome {
  const message = error instanceof Error && error.message !== "" ? error.message : fallback;
  return { ok: false, message, error };
}
