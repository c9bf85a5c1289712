import { isJsonMap, type JsonMap } from "../session/json";

/** Who wrote the revision a save collided with. */
export interface RevisionAuthor {
  readonly userId?: string;
  readonly name?: string;
}

function authorOf(value: unknown): RevisionAuthor | undefined {
  if (!isJsonMap(value)) return undefined;
  const { userId, name } = value;
  return {
    ...(typeof userId === "string" ? { userId } : {}),
    ...(typeof name === "string" ? { name } : {}),
  };
}

/**
 * A save refused because the document changed on the server since the text being saved was loaded.
 * The user's text is kept as it is; the screen can show who saved the newer revision and let the user
 * choose what to keep.
 */
export class ScriptSaveConflict extends Error {
  constructor(
    /** The server's current revision of the content. */
    readonly currentRevision: number | undefined,
    /** Who saved it, as far as the server says. */
    readonly author: RevisionAuthor | undefined,
    message = "The document was changed by someone else since it was opened",
  ) {
    super(message);
    this.name = "ScriptSaveConflict";
  }

  /** Reads a refusal {code: 409, message, revision, revisedBy: {userId, name}} (older servers: updatedBy). */
  static fromBody(body: JsonMap): ScriptSaveConflict {
    const { revision, message } = body;
    return new ScriptSaveConflict(
      typeof revision === "number" && Number.isInteger(revision) ? revision : undefined,
      authorOf(body.revisedBy ?? body.updatedBy),
      typeof message === "string" && message !== "" ? message : undefined,
    );
  }
}
