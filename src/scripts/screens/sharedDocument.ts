import { optionalText, requiredMap } from "../../projects/jsonFields";
import { readAnswer, storeRequest } from "../../projects/storeRequest";
import { apiRoot } from "../../session/config";
import { isConnectionFailure } from "../../session/LoadingStore";
import { Script } from "../Script";
import { type ScriptEditorTarget, scriptEditorTarget } from "../views/scriptCard";

/** Where a shared document's address leads. */
export type SharedDocumentLookup =
  /** The editor of the document, opened as the home's recent documents open it. */
  | { readonly kind: "editor"; readonly target: ScriptEditorTarget }
  /** No such document, or not one the user may read: the server does not say which. */
  | { readonly kind: "refused" }
  /** The question did not get an answer; asking again may. */
  | { readonly kind: "failed"; readonly connection: boolean };

// Refusals of the session itself count too: the address names nothing this user can open.
const refusals = new Set([401, 403, 404]);

/**
 * Asks the server which project and kind of document `scriptId` is, for the signed-in user of
 * `token`, and answers the editor route that opens it.
 */
export async function lookUpSharedDocument(
  token: string | undefined,
  scriptId: string,
  root: string = apiRoot(),
): Promise<SharedDocumentLookup> {
  if (scriptId === "") return { kind: "refused" };
  try {
    const answer = await storeRequest(token, "GET", `${root}/script/shared/${encodeURIComponent(scriptId)}`);
    if (refusals.has(answer.status)) return { kind: "refused" };
    const json = readAnswer(answer, (body) => requiredMap(body, "script"));
    const projectId = optionalText(json, "projectId");
    if (optionalText(json, "_id") !== scriptId || !projectId) return { kind: "failed", connection: false };
    const script = new Script(scriptId, projectId, undefined, undefined, optionalText(json, "documentType"));
    return { kind: "editor", target: scriptEditorTarget(script, "r") };
  } catch (error) {
    return { kind: "failed", connection: isConnectionFailure(error) };
  }
}
