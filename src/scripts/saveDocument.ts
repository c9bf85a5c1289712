import {
  creationFailureText,
  type EditorTarget,
  editorAfterSave,
  hasImportedContent,
} from "./documentCreation";
import { Script } from "./Script";
import type { ScriptProvider } from "./ScriptProvider";

/** What a save needs of the app: the store, a way to open the editor, and the report of an outcome. */
export interface SaveDocumentDeps {
  readonly scripts: Pick<ScriptProvider, "addScript" | "updateScript" | "updateScriptContent">;
  /** Opens the editor with only the home shell below it. */
  readonly openEditor: (target: EditorTarget) => void;
  /** Shows a failure to the user. */
  readonly report: (message: string) => void;
  /** Records a product-analytics event; not waited for. */
  readonly track?: (event: string, properties: Record<string, number>) => void;
}

/** A new document as the form holds it. */
export interface NewDocument {
  readonly projectId: string;
  readonly title: string;
  readonly documentType: string;
  /** The JSON text of an imported operation list, when a file was imported. */
  readonly content?: string;
}

/** What a save ended in: the editor opened, or a failure that was reported and left the form. */
export type SaveOutcome = { readonly opened: EditorTarget } | { readonly failed: string };

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Creates the document, writes an imported content into it, then opens its editor. A failed creation
 * opens nothing; a failed content write is reported and the editor opens on the document as created,
 * so the user knows the import has to be done again.
 */
export async function createDocument(
  deps: SaveDocumentDeps,
  document: NewDocument,
  nullText: string,
): Promise<SaveOutcome> {
  let id: string | undefined;
  try {
    id = await deps.scripts.addScript(document.title, document.documentType, document.projectId);
    if (id === undefined || id === "") throw new Error("The server answered without the new document");
  } catch (error) {
    const failed = creationFailureText(error, nullText);
    deps.report(failed);
    return { failed };
  }
  const screenplay = document.documentType.includes("creen");
  deps.track?.(screenplay ? "screenplay" : "document", {
    [screenplay ? "screenplayCreated" : "documentCreated"]: 1,
  });
  if (hasImportedContent(document.content)) {
    const record = new Script(
      id,
      document.projectId,
      document.title,
      document.content,
      document.documentType,
    );
    try {
      await deps.scripts.updateScriptContent(id, document.projectId, record);
    } catch (error) {
      deps.report(`The document was created, but the imported file could not be saved: ${message(error)}`);
    }
  }
  const opened = editorAfterSave(document.documentType, document.projectId, id);
  deps.openEditor(opened);
  return { opened };
}

/** A rename as the form holds it. */
export interface RenamedDocument {
  readonly projectId: string;
  readonly script: Script;
  readonly title: string;
  /** The kind the document had when the screen opened; it picks the editor. */
  readonly initialDocumentType: string;
}

/** Renames the document and opens its editor again; a failure is reported and opens nothing. */
export async function renameDocument(deps: SaveDocumentDeps, rename: RenamedDocument): Promise<SaveOutcome> {
  const { script } = rename;
  const edited = new Script(script.id, rename.projectId, rename.title, script.content, script.documentType);
  try {
    const id = await deps.scripts.updateScript(script.id ?? "", rename.projectId, edited);
    if (id === undefined) throw new Error("The server answered without the document");
    const opened = editorAfterSave(rename.initialDocumentType, rename.projectId, id);
    deps.openEditor(opened);
    return { opened };
  } catch (error) {
    const failed = `The title could not be changed: ${message(error)}`;
    deps.report(failed);
    return { failed };
  }
}
