/*
 * Adds one read route whose notes are chosen by the id of the authenticated user, not by anything
 * the caller names.
 */
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import type { ServerContext } from "../ServerContext";
import { QuickNoteStore, quickNoteJson } from "./QuickNoteStore";

/** The signed-in user's quick notes, as the home page loads them. */
export function registerNoteRoutes(api: FastifyInstance, context: ServerContext): void {
  const notes = new QuickNoteStore(context.db, context.clock);

  api.get("/notes/getQuickNotes", async (request) => {
    // Comes before the store is read, so an anonymous request ends here.
    const user = requireUser(request);
    return { quickNotes: notes.listFor(user.id).map(quickNoteJson) };
  });
}
