import { jsonEquals } from "../utils/json";
import type { AttributeMap } from "./Operation";

/**
 * `b`'s entries laid over `a`'s. Unless `keepNull` is set, keys whose value
 * is null are removed. An empty result is undefined. When `b` adds nothing,
 * `a` itself is returned, so unchanged operations keep sharing their map.
 */
export function composeAttributes(
  a: AttributeMap | null | undefined,
  b: AttributeMap | null | undefined,
  keepNull = false,
): AttributeMap | undefined {
  const aEmpty = a === null || a === undefined || isEmptyMap(a);
  if (b === null || b === undefined || isEmptyMap(b)) {
    if (aEmpty) return undefined;
    if (keepNull || !hasNullValue(a)) return a;
  }
  const result: Record<string, AttributeMap[string]> = { ...a, ...b };
  if (!keepNull) {
    for (const key of Object.keys(result)) if (result[key] === null) delete result[key];
  }
  return isEmptyMap(result) ? undefined : result;
}

/**
 * The attributes that undo applying `attr` over `base`: keys `attr` changed
 * get their `base` value back, keys `attr` added get null. Returned also when empty.
 */
export function invertAttributes(
  attr: AttributeMap | null | undefined,
  base: AttributeMap | null | undefined,
): AttributeMap {
  const applied = attr ?? {};
  const before = base ?? {};
  const result: Record<string, AttributeMap[string]> = {};
  for (const [key, value] of Object.entries(before)) {
    if (Object.hasOwn(applied, key) && !jsonEquals(value, applied[key])) result[key] = value;
  }
  for (const [key, value] of Object.entries(applied)) {
    // A missing key reads as null, so removing a key the base never had changes nothing.
    if (!Object.hasOwn(before, key) && value !== null) result[key] = null;
  }
  return result;
}

/** True when the map is absent or has no key. */
export function isEmptyMap(map: AttributeMap | undefined): boolean {
  if (map === undefined) return true;
  for (const _ in map) return false;
  return true;
}

function hasNullValue(map: AttributeMap): boolean {
  for (const key in map) if (map[key] === null) return true;
  return false;
}
