import type { AttributeMap, AttributeValue } from "./Operation";

/**
 * One frozen attribute map per distinct map of a single entry, for the
 * operations read from one Delta's JSON: a screenplay's tens of thousands of
 * lines carry a handful of such maps ({"dialogue": "block"}, …), and a copy
 * for each would be that many more objects to make and for the garbage
 * collector to carry. Operations share their frozen maps anyway.
 *
 * Only values that compare equal exactly when they are the same are shared:
 * texts, booleans and finite numbers other than -0. Two maps holding NaN are
 * never equal, but a map is always the same as itself.
 */
export class AttributeMapPool {
  readonly #byKey = new Map<string, Map<AttributeValue, AttributeMap>>();

  /**
   * The kept map equal to `map` when `map` has exactly one own enumerable key
   * and its value can be shared; the first such map is made by `own` from a
   * copy of the entry, reading the value once, and kept. Any other map is
   * answered as it is.
   */
  share(map: AttributeMap, own: (map: AttributeMap) => AttributeMap): AttributeMap {
    let only: string | undefined;
    for (const key in map) {
      if (!Object.hasOwn(map, key)) continue;
      if (only !== undefined) return map;
      only = key;
    }
    // An object literal would not take "__proto__" as an own key.
    if (only === undefined || only === "__proto__") return map;
    const value = map[only] as AttributeValue;
    if (!isShareable(value)) return { [only]: value };
    let byValue = this.#byKey.get(only);
    if (byValue === undefined) {
      byValue = new Map();
      this.#byKey.set(only, byValue);
    }
    let shared = byValue.get(value);
    if (shared === undefined) {
      shared = own({ [only]: value });
      byValue.set(value, shared);
    }
    return shared;
  }
}

/** True for a text, a boolean or a finite number other than -0. */
function isShareable(value: AttributeValue): boolean {
  if (typeof value === "number") return Number.isFinite(value) && !Object.is(value, -0);
  return typeof value === "string" || typeof value === "boolean";
}
