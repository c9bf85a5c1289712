/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text field, or undefined when it is absent or not a text. */
export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === "string" ? value : undefined;
}

/** A text field one object down (e.g. "createdBy" → "userId"); a bare text at the first key counts too. */
export function readNested(json: JsonMap, outer: string, inner: string): string | undefined {
  const value = json[outer];
  if (typeof value === "string") return value;
  return isJsonMap(value) ? readText(value, inner) : undefined;
}

/** The array under `key` as a list of objects; anything else is an empty list. */
export function readMaps(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Reads a response body as a JSON object; a body that is not one raises. */
export async function readJsonMap(response: Response): Promise<JsonMap> {
  const decoded: unknown = await response.json();
  if (!isJsonMap(decoded)) throw new TypeError("The server's answer is not a JSON object");
  return decoded;
}
