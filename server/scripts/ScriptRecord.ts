import { HttpError } from "../http/HttpError";

/** The two kinds of document. */
export type DocumentType = "Script" | "ScreenPlay";

/** The document kinds, as the app names them. */
export const documentTypes: readonly DocumentType[] = ["Script", "ScreenPlay"];

/** A document as stored, with its creator's name for the answers that show it. */
export interface ScriptRecord {
  id: string;
  projectId: string;
  title: string;
  /** The JSON text of {"ops": [...]}, or the empty text for a document never saved. */
  content: string;
  documentType: DocumentType;
  createdBy: string | null;
  creatorName: string | null;
  synopsis: string;
  /** Counts the content saves: 1 for a new document, one more with every save of its content. */
  revision: number;
  /** Who made the current revision (the creator until the first save), null once that account is gone. */
  revisedBy: string | null;
  reviserName: string | null;
  createdAt: string;
  updatedAt: string;
}

/** The keys a document object of an answer may carry besides "_id". */
export const scriptKeys = [
  "projectId",
  "title",
  "content",
  "documentType",
  "createdBy",
  "synopsis",
  "createdAt",
  "updatedAt",
] as const;

/** One key of `scriptKeys`. */
export type ScriptKey = (typeof scriptKeys)[number];

/**
 * The keys a "keys" query text names (comma-separated, in `scriptKeys` order), or `defaults` when it
 * names none; "_id" is always answered, so naming it changes nothing. An unknown key is refused with 400.
 */
export function namedScriptKeys(text: string | undefined, defaults: readonly ScriptKey[]): ScriptKey[] {
  if (text === undefined || text.trim() === "") return [...defaults];
  const named = text
    .split(",")
    .map((key) => key.trim())
    .filter((key) => key !== "" && key !== "_id");
  const unknown = named.find((key) => !scriptKeys.includes(key as ScriptKey));
  if (unknown !== undefined) throw new HttpError(400, `keys may name only ${scriptKeys.join(", ")}`);
  return scriptKeys.filter((key) => named.includes(key));
}

/**
 * The document object of the app's answers, limited to `keys`; "_id" and "revision" (which a save may
 * name as the revision it was based on) are always there.
 */
export function scriptJson(script: ScriptRecord, keys: readonly ScriptKey[]): Record<string, unknown> {
  const all: Record<ScriptKey, unknown> = {
    projectId: script.projectId,
    title: script.title,
    content: script.content,
    documentType: script.documentType,
    createdBy: {
      ...(script.createdBy === null ? {} : { userId: script.createdBy }),
      ...(script.creatorName === null ? {} : { name: script.creatorName }),
    },
    synopsis: script.synopsis,
    createdAt: script.createdAt,
    updatedAt: script.updatedAt,
  };
  const json: Record<string, unknown> = { _id: script.id, revision: script.revision };
  for (const key of keys) json[key] = all[key];
  return json;
}
