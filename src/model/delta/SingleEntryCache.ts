import type { AttributeMap, AttributeValue } from "./Operation";

/**
 * Values made once per distinct attribute map of a single entry, for one
 * load: a screenplay's tens of thousands of lines carry a handful of such
 * maps ({"dialogue": "block"}, …), and a value for each would be that many
 * more objects to make and for the garbage collector to carry.
 *
 * Only entries whose values compare equal exactly when they are the same are
 * shared: texts, booleans and finite numbers other than -0. Two maps holding
 * NaN are never equal, but a shared value is always the same as itself.
 */
export class SingleEntryCache<T> {
  readonly #byKey = new Map<string, Map<AttributeValue, T>>();

  /**
   * The kept value for `map` when it has exactly one own enumerable key with
   * a shareable value: made by `make` from a copy of the entry the first
   * time (the value is read once). Any other map gets `otherwise`, given a
   * copy of a single entry or else the map itself, and is not kept.
   */
  valueOf(map: AttributeMap, make: (entry: AttributeMap) => T, otherwise: (map: AttributeMap) => T): T {
    let only: string | undefined;
    for (const key in map) {
      if (!Object.hasOwn(map, key)) continue;
      if (only !== undefined) return otherwise(map);
      only = key;
    }
    // An object literal would not take "__proto__" as an own key.
    if (only === undefined || only === "__proto__") return otherwise(map);
    const value = map[only] as AttributeValue;
    if (!isShareable(value)) return otherwise({ [only]: value });
    let byValue = this.#byKey.get(only);
    if (byValue === undefined) {
      byValue = new Map();
      this.#byKey.set(only, byValue);
    }
    let kept = byValue.get(value);
    if (kept === undefined) {
      kept = make({ [only]: value });
      byValue.set(value, kept);
    }
    return kept;
  }
}

/** True for a text, a boolean or a finite number other than -0. */
function isShareable(value: AttributeValue): boolean {
  if (typeof value === "number") return Number.isFinite(value) && !Object.is(value, -0);
  return typeof value === "string" || typeof value === "boolean";
}
