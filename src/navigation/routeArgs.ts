import type { ArgumentForm, MapValueType } from "./routeTable";

/** A value of a map argument. */
export type RouteValue = string | number | boolean | null;

/** A map argument: text keys to values. */
export type RouteMap = { readonly [key: string]: RouteValue };

/**
 * A route's argument: a text (the id and comma-text forms), a map, or nothing. Callers may hand in
 * other values (a push message hands its whole data map to any route); `encodeRouteArgument` keeps
 * only what the route's form can carry.
 */
export type RouteArgs = string | RouteMap | undefined;

/**
 * The URL path segment that carries an argument, or `undefined` when there is nothing to carry.
 * The id form is the encoded text; the comma form encodes each item and keeps the commas, so the
 * screen's items survive exactly; the map form is `key=value` pairs joined by "&" (a bare key is a
 * `null` value). An argument of another form than the route's is dropped: the screen then opens
 * without one, as it would for a push message that names an id route.
 */
export function encodeRouteArgument(form: ArgumentForm, args: unknown): string | undefined {
  switch (form) {
    case "none":
      return undefined;
    case "id":
      return encodeId(args);
    case "comma":
      return typeof args === "string" && args !== ""
        ? args.split(",").map(encodeURIComponent).join(",")
        : undefined;
    case "map":
      return isPlainMap(args) ? encodeMap(args) : undefined;
  }
}

/** The argument a path segment carries, read in the route's form; `undefined` without a segment. */
export function decodeRouteArgument(
  form: ArgumentForm,
  segment: string | undefined,
  typedKeys: Readonly<Record<string, MapValueType>> = {},
): RouteArgs {
  if (segment === undefined || segment === "" || form === "none") return undefined;
  switch (form) {
    case "id":
      return safeDecode(segment);
    case "comma":
      return segment.split(",").map(safeDecode).join(",");
    case "map":
      return decodeMap(segment, typedKeys);
  }
}

function encodeId(args: unknown): string | undefined {
  if (typeof args === "number" && Number.isFinite(args)) return encodeURIComponent(String(args));
  return typeof args === "string" && args !== "" ? encodeURIComponent(args) : undefined;
}

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function encodeMap(map: Readonly<Record<string, unknown>>): string | undefined {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    const encodedKey = encodeURIComponent(key);
    pairs.push(value === null ? encodedKey : `${encodedKey}=${encodeURIComponent(valueText(value))}`);
  }
  return pairs.length > 0 ? pairs.join("&") : undefined;
}

function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  // Anything else (nested data of a push message) still reaches the screen, as its JSON text.
  return JSON.stringify(value) ?? "";
}

function decodeMap(segment: string, typedKeys: Readonly<Record<string, MapValueType>>): RouteMap {
  const map: Record<string, RouteValue> = {};
  for (const pair of segment.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = safeDecode(equals < 0 ? pair : pair.slice(0, equals));
    map[key] = equals < 0 ? null : typedValue(safeDecode(pair.slice(equals + 1)), typedKeys[key]);
  }
  return map;
}

function typedValue(text: string, type: MapValueType | undefined): RouteValue {
  if (type === "bool" && (text === "true" || text === "false")) return text === "true";
  if (type === "int" && /^-?\d+$/.test(text)) {
    const number = Number(text);
    if (Number.isSafeInteger(number)) return number;
  }
  return text;
}

// A hand-typed deep link may hold a stray "%": keep such a part as it stands instead of failing.
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
