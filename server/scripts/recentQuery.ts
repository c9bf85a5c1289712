import { HttpError } from "../http/HttpError";
import {
  type DocumentType,
  documentTypes,
  namedScriptKeys,
  type ScriptKey,
  scriptKeys,
} from "./ScriptRecord";

/** The recent-documents query as the app sends it: ?days=&limit=&documentType=&keys=. */
export interface RecentQuery {
  days: number;
  limit: number | null;
  documentType: DocumentType | null;
  keys: ScriptKey[];
}

const defaultDays = 30;
const maxDays = 3650;
const maxLimit = 1000;
// The synopsis belongs to the single-document answer; lists carry it only when asked for.
const defaultKeys: ScriptKey[] = scriptKeys.filter((key) => key !== "synopsis");

function single(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new HttpError(400, `${name} must be given once`);
  return value.trim();
}

function wholeNumber(query: Record<string, unknown>, name: string, max: number): number | null {
  const text = single(query, name);
  if (text === undefined || text === "") return null;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > max) {
    throw new HttpError(400, `${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

function documentType(query: Record<string, unknown>): DocumentType | null {
  const text = single(query, "documentType");
  // The title list asks with an empty documentType, meaning every kind.
  if (text === undefined || text === "") return null;
  const known = documentTypes.find((type) => type === text);
  if (!known) throw new HttpError(400, `documentType must be one of ${documentTypes.join(", ")}`);
  return known;
}

/** Reads and checks the query; anything it cannot read is refused with 400. */
export function readRecentQuery(query: unknown): RecentQuery {
  const fields = (query ?? {}) as Record<string, unknown>;
  return {
    days: wholeNumber(fields, "days", maxDays) ?? defaultDays,
    limit: wholeNumber(fields, "limit", maxLimit),
    documentType: documentType(fields),
    keys: namedScriptKeys(single(fields, "keys"), defaultKeys),
  };
}
