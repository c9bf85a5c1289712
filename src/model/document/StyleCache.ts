import type { AttributeMap, AttributeValue } from "../delta/Operation";
import { Style } from "../style/Style";

/**
 * The styles of the attribute maps of one load, made once per distinct map
 * of one key: a screenplay's tens of thousands of lines carry a handful of
 * such maps, and a style for each would be that many more objects for the
 * garbage collector to carry. Styles never change, so the nodes share them.
 *
 * Only values that compare equal exactly when they are the same are shared:
 * texts, booleans and finite numbers other than -0. A NaN never equals
 * another NaN, but a shared attribute equals itself, so sharing one would
 * join nodes that a style of their own keeps apart.
 */
export class StyleCache {
  readonly #byKey = new Map<string, Map<AttributeValue, Style>>();

  /** The style of `map` (see `Style.fromJson`); null for no map. */
  styleOf(map: AttributeMap | undefined): Style | null {
    if (map === undefined) return null;
    let only: string | undefined;
    for (const key in map) {
      if (!Object.hasOwn(map, key)) continue;
      if (only !== undefined) return Style.fromJson(map);
      only = key;
    }
    // An object literal would not take "__proto__" as an own key.
    if (only === undefined || only === "__proto__") return Style.fromJson(map);
    const value = map[only] as AttributeValue;
    if (!isShareable(value)) return Style.fromJson(map);
    let byValue = this.#byKey.get(only);
    if (byValue === undefined) {
      byValue = new Map();
      this.#byKey.set(only, byValue);
    }
    let style = byValue.get(value);
    if (style === undefined) {
      style = Style.fromJson(map);
      byValue.set(value, style);
    }
    return style;
  }
}

function isShareable(value: AttributeValue): boolean {
  if (typeof value === "number") return Number.isFinite(value) && !Object.is(value, -0);
  return typeof value === "string" || typeof value === "boolean";
}
