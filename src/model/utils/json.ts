/** A value that survives a round trip through JSON. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** A JSON object with text keys. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** True for a plain (non-null, non-array) object. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Deep equality of two JSON values; object key order does not matter. */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonEquals(item, b[i]));
  }
  const objA = a as JsonObject;
  const objB = b as JsonObject;
  const keys = Object.keys(objA);
  if (keys.length !== Object.keys(objB).length) return false;
  return keys.every((key) => Object.hasOwn(objB, key) && jsonEquals(objA[key], objB[key]));
}

/** A 32-bit hash of a text (FNV-1a over code units). */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Mixes a value into a running 32-bit hash; order matters. */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x9e3779b1) + 0x7f4a7c15) >>> 0;
}

/** A hash consistent with {@link jsonEquals}: equal values hash alike. */
export function jsonHash(value: JsonValue | undefined): number {
  if (value === undefined) return 0x1f;
  if (value === null) return 0x2f;
  if (typeof value === "string") return hashText(value);
  if (typeof value === "number" || typeof value === "boolean") return hashText(`${typeof value}:${value}`);
  if (Array.isArray(value)) {
    return value.reduce<number>((hash, item) => combineHash(hash, jsonHash(item)), 0x3f);
  }
  // Object entries are summed so that key order does not change the hash.
  let sum = 0x4f;
  for (const [key, item] of Object.entries(value as JsonObject)) {
    sum = (sum + combineHash(hashText(key), jsonHash(item))) >>> 0;
  }
  return sum;
}

/**
 * A deep copy of a JSON value whose objects and arrays are frozen, so it can be
 * shared between immutable model values without defensive copies later.
 */
export function freezeJson<T extends JsonValue>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map((item: JsonValue) => freezeJson(item))) as T;
  const source = value as JsonObject;
  const copy: Record<string, JsonValue> = {};
  for (const key of Object.keys(source)) copy[key] = freezeJson(source[key] as JsonValue);
  return Object.freeze(copy) as T;
}

/** Diagnostic text form of a value: maps as {key: value}, lists as [a, b], texts unquoted. */
export function describeValue(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => describeValue(item)).join(", ")}]`;
  const entries = Object.entries(value as JsonObject).map(([key, item]) => `${key}: ${describeValue(item)}`);
  return `{${entries.join(", ")}}`;
}
