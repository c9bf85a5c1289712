import { Attribute } from "../attribute/Attribute";
import { AttributeScope } from "../attribute/AttributeScope";
import type { AttributeMap, AttributeValue } from "../delta/Operation";
import { combineHash } from "../utils/json";

// The map the next construction takes as it is instead of building one (see
// Style.#of): a style made from a map it owns needs no map of its own first.
let adopted: ReadonlyMap<string, Attribute> | undefined;

/**
 * The immutable set of attributes of a node, a selection or the text about to
 * be typed: at most one {@link Attribute} per key, in insertion order. Every
 * change returns a new Style, so styles are shared freely.
 */
export class Style {
  #attributes: ReadonlyMap<string, Attribute>;
  #values: readonly Attribute[] | undefined;
  // True when the own order is registry order and no value is null: merging
  // this style into an empty one then gives this style again.
  #canonical: boolean | undefined;

  /** A style holding the given attributes (a later one replaces an earlier one of its key). */
  constructor(attributes: Iterable<Attribute> = []) {
    if (adopted !== undefined) {
      this.#attributes = adopted;
      adopted = undefined;
      return;
    }
    const map = new Map<string, Attribute>();
    for (const attribute of attributes) map.set(attribute.key, attribute);
    this.#attributes = map;
  }

  static #of(map: ReadonlyMap<string, Attribute>): Style {
    adopted = map;
    return new Style();
  }

  /**
   * The style of a Delta attribute map; undefined or null gives the empty style.
   * Unregistered keys are kept as IGNORE attributes so they are written back unchanged.
   */
  static fromJson(map: AttributeMap | null | undefined): Style {
    if (map === null || map === undefined) return new Style();
    const result = new Map<string, Attribute>();
    for (const [key, value] of Object.entries(map)) {
      result.set(key, Attribute.fromKeyValue(key, value) ?? new Attribute(key, AttributeScope.IGNORE, value));
    }
    return Style.#of(result);
  }

  /** The attribute map in the style's order, or undefined when the style is empty. */
  toJson(): { [key: string]: AttributeValue } | undefined {
    if (this.#attributes.size === 0) return undefined;
    const json: { [key: string]: AttributeValue } = {};
    for (const [key, attribute] of this.#attributes) json[key] = attribute.value;
    return json;
  }

  /** The attributes by key, in the style's own order. */
  get attributes(): ReadonlyMap<string, Attribute> {
    return this.#attributes;
  }

  /** The attributes in registry order; unregistered keys last, in the style's own order. */
  get values(): readonly Attribute[] {
    if (this.#values === undefined) {
      // Array.prototype.sort is stable, which keeps unregistered keys in style order.
      this.#values = [...this.#attributes.values()].sort(
        (a, b) => Attribute.getRegistryOrder(a) - Attribute.getRegistryOrder(b),
      );
    }
    return this.#values;
  }

  /** The keys in the style's own order. */
  get keys(): readonly string[] {
    return [...this.#attributes.keys()];
  }

  get isEmpty(): boolean {
    return this.#attributes.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.#attributes.size !== 0;
  }

  containsKey(key: string): boolean {
    return this.#attributes.has(key);
  }

  /** The attribute stored under `key`, or undefined. */
  get(key: string): Attribute | undefined {
    return this.#attributes.get(key);
  }

  /** A new style: a null value removes the key, any other value stores the attribute under its key. */
  merge(attribute: Attribute): Style {
    if (attribute.value === null) {
      if (!this.#attributes.has(attribute.key)) return this;
      const map = new Map(this.#attributes);
      map.delete(attribute.key);
      return Style.#of(map);
    }
    return Style.#of(new Map(this.#attributes).set(attribute.key, attribute));
  }

  /** A new style with every attribute of `other` merged in registry order, as by {@link merge}. */
  mergeAll(other: Style): Style {
    if (other.isEmpty) return this;
    // Styles never change, so the same attributes in the same order need no new one.
    if (this.#attributes.size === 0 && other._isCanonical()) return other;
    const map = new Map(this.#attributes);
    for (const attribute of other.values) {
      if (attribute.value === null) map.delete(attribute.key);
      else map.set(attribute.key, attribute);
    }
    return Style.#of(map);
  }

  /** A new style with the attribute stored under its key, also when its value is null. */
  put(attribute: Attribute): Style {
    return Style.#of(new Map(this.#attributes).set(attribute.key, attribute));
  }

  /** A new style without the keys of the given attributes (values are not compared). */
  removeAll(attributes: Iterable<Attribute>): Style {
    const map = new Map(this.#attributes);
    for (const attribute of attributes) map.delete(attribute.key);
    return Style.#of(map);
  }

  /**
   * The first attribute in registry order that makes a line part of a block and
   * has a value; failing that, the first such attribute at all; else undefined.
   */
  getBlockExceptHeader(): Attribute | undefined {
    let first: Attribute | undefined;
    const values = this.values;
    for (let i = 0; i < values.length; i++) {
      const attribute = values[i] as Attribute;
      if (!Attribute.blockKeysExceptHeader.has(attribute.key)) continue;
      if (attribute.value !== null) return attribute;
      first ??= attribute;
    }
    return first;
  }

  /** The attributes that make a line part of a block, by key, in the style's own order. */
  getBlocksExceptHeader(): ReadonlyMap<string, Attribute> {
    const map = new Map<string, Attribute>();
    for (const [key, attribute] of this.#attributes) {
      if (Attribute.blockKeysExceptHeader.has(key)) map.set(key, attribute);
    }
    return map;
  }

  /** The same keys with equal attributes; order does not matter. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Style) || other.#attributes.size !== this.#attributes.size) return false;
    // Every style keeps its attributes under their own keys.
    for (const attribute of this.#attributes.values()) {
      if (!attribute.equals(other.#attributes.get(attribute.key))) return false;
    }
    return true;
  }

  /** A hash consistent with {@link equals}. */
  get hashCode(): number {
    let sum = 0x6f;
    for (const attribute of this.#attributes.values()) sum = (sum + attribute.hashCode) >>> 0;
    return combineHash(sum, this.#attributes.size);
  }

  // Not a private method, which would mark every style with a slot.
  private _isCanonical(): boolean {
    if (this.#canonical === undefined) {
      const values = this.values;
      let index = 0;
      let canonical = true;
      for (const attribute of this.#attributes.values()) {
        if (attribute !== values[index++] || attribute.value === null) {
          canonical = false;
          break;
        }
      }
      this.#canonical = canonical;
    }
    return this.#canonical;
  }

  /** E.g. "{Attribute{key: bold, …}, Attribute{key: scene, …}}". */
  toString(): string {
    return `{${[...this.#attributes.values()].map((attribute) => attribute.toString()).join(", ")}}`;
  }
}
