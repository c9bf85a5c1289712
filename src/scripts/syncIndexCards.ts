import { type IndexCard, joinCards } from "./indexCards";
import { Script } from "./Script";
import type { ScriptProvider } from "./ScriptProvider";
import { ScriptSaveConflict } from "./ScriptSaveConflict";

/** The lowest module code that may write a document. */
export const WRITE_LEVEL = 14;

/** What a sync needs of the app. */
export interface SyncDeps {
  readonly scripts: Pick<ScriptProvider, "updateScriptContent">;
  /** The signed-in member's document code in the project. */
  readonly docRole: () => Promise<number>;
  /** Asks whether to overwrite a document that changed since the cards were cut. */
  readonly confirmOverwrite: () => Promise<boolean>;
}

/** Which document the cards were cut from, and the revision they were cut at. */
export interface SyncTarget {
  readonly projectId: string;
  readonly scriptId: string;
  readonly revision: number | undefined;
}

/** How a sync ended; every outcome is shown to the user. */
export type SyncOutcome =
  | { readonly kind: "synced"; readonly revision: number | undefined }
  | { readonly kind: "readOnly" }
  | { readonly kind: "empty" }
  | { readonly kind: "kept" }
  | { readonly kind: "failed"; readonly message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Writes the cards back as the document's content. A member without write access, and cards that
 * would leave the document empty, send nothing. The save names the revision the cards were cut at,
 * so a document changed meanwhile (on the server, or saved from the editor) is not overwritten
 * unless the user says so.
 */
export async function syncIndexCards(
  deps: SyncDeps,
  target: SyncTarget,
  cards: readonly IndexCard[],
): Promise<SyncOutcome> {
  let code: number;
  try {
    code = await deps.docRole();
  } catch (error) {
    return { kind: "failed", message: `Your role could not be checked: ${messageOf(error)}` };
  }
  if (code < WRITE_LEVEL) return { kind: "readOnly" };
  const joined = joinCards(cards);
  if (!joined.ok) return { kind: "empty" };
  const record = new Script(target.scriptId, target.projectId, undefined, JSON.stringify(joined.ops));
  record.revision = target.revision;
  try {
    try {
      await deps.scripts.updateScriptContent(target.scriptId, target.projectId, record);
    } catch (error) {
      if (!(error instanceof ScriptSaveConflict)) throw error;
      if (!(await deps.confirmOverwrite())) return { kind: "kept" };
      record.revision = error.currentRevision;
      await deps.scripts.updateScriptContent(target.scriptId, target.projectId, record);
    }
  } catch (error) {
    return { kind: "failed", message: messageOf(error) };
  }
  return { kind: "synced", revision: record.revision };
}
