import type { RouteArgs } from "../navigation/routeArgs";

/** What the create-or-rename screen was opened for. */
export type AddOrEditTarget =
  | { readonly mode: "create"; readonly projectId: string }
  | {
      readonly mode: "rename";
      readonly projectId: string;
      readonly scriptId: string;
      readonly widgetRoute: string;
    };

/**
 * Reads the screen's argument: "projectId" creates a document in the project;
 * "projectId,scriptId,listCode" (exactly three items) renames that document.
 */
export function readAddOrEditArgument(args: RouteArgs): AddOrEditTarget {
  const parts = (typeof args === "string" ? args : "").split(",");
  const projectId = parts[0] ?? "";
  if (parts.length === 3) {
    return { mode: "rename", projectId, scriptId: parts[1] ?? "", widgetRoute: parts[2] ?? "" };
  }
  return { mode: "create", projectId };
}

/** The placeholder entry of the type field. */
export const DOC_TYPE_PLACEHOLDER = "Select your document type";
/** The screenplay entry of the type field. */
export const SCREENPLAY_ENTRY = "Screenplay, Film Script";
/** The prose entry of the type field. */
export const PROSE_ENTRY = "Novel, Blogs, Documents";
/** The type field's entries, in order. */
export const DOC_TYPE_ENTRIES = [DOC_TYPE_PLACEHOLDER, SCREENPLAY_ENTRY, PROSE_ENTRY] as const;

/** The stored type of a chosen entry: "ScreenPlay" for the screenplay entry, else "Script". */
export function documentTypeOfEntry(entry: string): "ScreenPlay" | "Script" {
  return entry.includes("play") ? "ScreenPlay" : "Script";
}

/** The screen's title: "Create Document" to create, by the document's kind to rename. */
export function addOrEditTitle(initialDocumentType: string): string {
  if (initialDocumentType.includes("Scrip")) return "Edit the title";
  if (initialDocumentType.includes("Screen")) return "Edit Your Screenplay Title";
  return "Create Document";
}

/** The refusals of the form, by field; `undefined` when every field accepts its value. */
export interface DocumentFormErrors {
  readonly title?: string;
  readonly type?: string;
}

/** Validates the title (blanks alone pass) and, when the form has it, the type field. */
export function validateDocumentForm(title: string, typeEntry: string | undefined): DocumentFormErrors {
  return {
    ...(title === "" ? { title: "Invalid name" } : {}),
    ...(typeEntry === DOC_TYPE_PLACEHOLDER ? { type: "Invalid type" } : {}),
  };
}

/** True when the form has no refusal. */
export function isValid(errors: DocumentFormErrors): boolean {
  return errors.title === undefined && errors.type === undefined;
}

/**
 * True when an import gave the document content to write: the JSON text of an empty list or of null
 * (shorter than 6 characters) counts as none.
 */
export function hasImportedContent(content: string | undefined): content is string {
  return content !== undefined && content.length >= 6;
}

/** An editor route with its argument map. */
export interface EditorTarget {
  readonly name: "/scriptEditor" | "/screenplayEditor";
  readonly args: { projectId: string; scriptId: string; widgetRoute: "r"; docType: "script" | "screenplay" };
}

/** The editor a document opens in after its creation or rename: a screenplay's ("creen"), else prose. */
export function editorAfterSave(documentType: string, projectId: string, scriptId: string): EditorTarget {
  const screenplay = documentType.includes("creen");
  return {
    name: screenplay ? "/screenplayEditor" : "/scriptEditor",
    args: { projectId, scriptId, widgetRoute: "r", docType: screenplay ? "screenplay" : "script" },
  };
}

/** The text a failed creation shows: the error's, or `nullText` when the error speaks of null. */
export function creationFailureText(error: unknown, nullText: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes("null") || text === "" ? nullText : text;
}
