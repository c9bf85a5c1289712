import { isJsonMap, type JsonMap } from "../session/json";

/**
 * Strict readers of the server's answers: a key that is missing or null is absent, and a value of the
 * wrong kind refuses the whole answer, so a half-read record never reaches a list.
 */

/** A text, or undefined when the key is missing or null; any other value raises. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`The answer's "${key}" is not a text`);
  return value;
}

/** A text that must be there. */
export function requiredText(json: JsonMap, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new TypeError(`The answer has no "${key}"`);
  return value;
}

/** An integer, or undefined when the key is missing or null; any other value raises. */
export function optionalInteger(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`The answer's "${key}" is not an integer`);
  }
  return value;
}

/** An integer that must be there. */
export function requiredInteger(json: JsonMap, key: string): number {
  const value = optionalInteger(json, key);
  if (value === undefined) throw new TypeError(`The answer has no "${key}"`);
  return value;
}

/** An object that must be there. */
export function requiredMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new TypeError(`The answer's "${key}" is not an object`);
  return value;
}

/** A list of objects that must be there. */
export function requiredMaps(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`The answer's "${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An entry of the answer's "${key}" is not an object`);
    return item;
  });
}

/** A list of objects; missing or null gives an empty list, any other value raises. */
export function optionalMaps(json: JsonMap, key: string): JsonMap[] {
  return json[key] === undefined || json[key] === null ? [] : requiredMaps(json, key);
}

/** Raises unless the key is missing, null or a list. */
export function checkOptionalList(json: JsonMap, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && !Array.isArray(value)) {
    throw new TypeError(`The answer's "${key}" is not a list`);
  }
}

/** A text one object down ("createdBy" then "userId"); the outer value must be an object when present. */
export function nestedText(json: JsonMap, outer: string, inner: string): string | undefined {
  const value = json[outer];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`The answer's "${outer}" is not an object`);
  return optionalText(value, inner);
}
