import { HttpError } from "../http/HttpError";

/** The longest document body the server stores, in UTF-16 units of its JSON text. */
export const maxDeltaTextLength = 8 * 1024 * 1024;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Runs once per operation of every save, so it avoids allocating: a feature-length screenplay has
// over ten thousand operations.
function checkOperation(op: unknown): boolean {
  if (!isPlainObject(op)) return false;
  const { insert, attributes } = op;
  if (!((typeof insert === "string" && insert !== "") || isPlainObject(insert))) return false;
  if (attributes !== undefined && !isPlainObject(attributes)) return false;
  let keys = 0;
  for (const _key in op) keys += 1;
  return keys === (attributes === undefined ? 1 : 2);
}

/**
 * Checks a body as the app sends it: the JSON text of {"ops": [...]} whose operations are all inserts
 * (a non-empty text or an embed object, with optional attributes), and answers the text unchanged.
 * Anything else is refused with 400 and nothing is stored.
 */
export function readDeltaText(value: unknown, key: string): string {
  if (typeof value !== "string") throw new HttpError(400, `${key} must be the JSON text of {"ops": [...]}`);
  if (value.length > maxDeltaTextLength) throw new HttpError(413, `${key} is too large`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new HttpError(400, `${key} must be the JSON text of {"ops": [...]}`);
  }
  if (!isPlainObject(parsed) || !Array.isArray(parsed.ops)) {
    throw new HttpError(400, `${key} must be the JSON text of {"ops": [...]}`);
  }
  const ops: unknown[] = parsed.ops;
  const bad = ops.findIndex((op) => !checkOperation(op));
  if (bad >= 0) throw new HttpError(400, `${key} holds an operation that is not an insert (at ${bad})`);
  return value;
}
