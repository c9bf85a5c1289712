import { ArgumentError } from "../errors/ArgumentError";
import {
  combineHash,
  describeValue,
  freezeJson,
  hashText,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonEquals,
  jsonHash,
} from "../utils/json";
import { isEmptyMap } from "./attributeMaps";
import type { SingleEntryCache } from "./SingleEntryCache";

/** The three kinds of operation. */
export type OperationKey = "insert" | "delete" | "retain";

/** A value an attribute may hold in the Delta JSON; null removes the key. */
export type AttributeValue = JsonValue;

/** The formatting carried by an insert or applied by a retain: attribute key → value. */
export type AttributeMap = { readonly [key: string]: AttributeValue };

/** An embedded object as written in an insert: one entry {embed type: value}. */
export type EmbedData = JsonObject;

/** What an operation holds: inserted text or embed, or "" for delete and retain. */
export type OperationData = string | EmbedData;

/** The JSON object of one operation; the operation key comes first, "attributes" second. */
export type OperationJson =
  | { insert: string | EmbedData; attributes?: AttributeMap }
  | { delete: number }
  | { retain: number; attributes?: AttributeMap };

// Hands back the object it is given, so that a subclass's private field can be
// added to any object.
class Stamp {
  constructor(target: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the subclass's field goes on the object returned.
    return target;
  }
}

// The mark of the attribute maps this module froze itself: sharing them
// between operations is safe, which saves a copy per piece when deltas are
// iterated and composed. A private field is seen by no key list, spread, JSON
// or copy, is never inherited, and is checked and added as cheaply as a
// property (a WeakSet of every map would make the garbage collector trace an
// entry per operation).
class OwnedMap extends Stamp {
  readonly #owned = true;

  static mark(map: object): void {
    new OwnedMap(map);
  }

  static has(map: object): boolean {
    return #owned in map;
  }
}

function ownAttributes(attributes: AttributeMap | null | undefined): AttributeMap | undefined {
  if (attributes === null || attributes === undefined) return undefined;
  if (OwnedMap.has(attributes)) return attributes;
  const copy: Record<string, AttributeValue> = {};
  for (const key of Object.keys(attributes)) copy[key] = freezeJson(attributes[key] as AttributeValue);
  OwnedMap.mark(copy);
  return Object.freeze(copy);
}

function ownMap(map: AttributeMap): AttributeMap {
  return ownAttributes(map) as AttributeMap;
}

const PLAIN = 1;
const REMOVES = 2;

function hasNullValue(map: AttributeMap): boolean {
  for (const key in map) if (map[key] === null && Object.hasOwn(map, key)) return true;
  return false;
}

/**
 * One immutable step of a {@link Delta}: an insert of text or an embed, a
 * delete of a count of units, or a retain of a count of units that may apply
 * attributes. Lengths count UTF-16 code units; an embed counts 1.
 */
export class Operation {
  /** "insert", "delete" or "retain". */
  readonly key: OperationKey;
  /** Text length in UTF-16 units for a text insert, 1 for an embed, the count otherwise. */
  readonly length: number;
  /** Inserted text or embed map; "" for delete and retain. */
  readonly data: OperationData;
  readonly #attributes: AttributeMap | undefined;
  // PLAIN and REMOVES, worked out once: one field, as a long document keeps an
  // operation for every run of its text.
  readonly #flags: number;
  #attributesHash: number | undefined;

  /**
   * Makes an operation from its parts; prefer {@link Operation.insert},
   * {@link Operation.delete} and {@link Operation.retain}. The attribute map is
   * copied (and frozen), so later changes to the caller's object do not leak in.
   */
  constructor(key: OperationKey, length: number, data: OperationData, attributes?: AttributeMap | null) {
    this.key = key;
    this.length = length;
    this.data = typeof data === "string" ? data : freezeJson(data);
    this.#attributes = key === "delete" ? undefined : ownAttributes(attributes);
    const plain = isEmptyMap(this.#attributes);
    this.#flags = plain ? PLAIN : hasNullValue(this.#attributes as AttributeMap) ? REMOVES : 0;
  }

  /** An insert of a text (its UTF-16 length) or an embed map (length 1). */
  static insert(data: OperationData, attributes?: AttributeMap | null): Operation {
    return new Operation("insert", typeof data === "string" ? data.length : 1, data, attributes);
  }

  /** A delete of `length` units. */
  static delete(length: number): Operation {
    return new Operation("delete", length, "");
  }

  /** A retain of `length` units, optionally applying attributes. */
  static retain(length: number, attributes?: AttributeMap | null): Operation {
    return new Operation("retain", length, "", attributes);
  }

  /**
   * Reads one operation object of the Delta JSON. The keys "insert", "delete"
   * and "retain" are tried in that order.
   * @throws ArgumentError "Invalid data for Delta operation." when none is present.
   * @throws TypeError for a value of the wrong kind (a text count, a list of attributes, a null insert).
   * @param pool where the operations read for one Delta share their single-entry attribute maps.
   * @param newlines where they share one operation for the newlines of each map read (and for
   *   those without attributes): operations never change, and a screenplay's every line ends
   *   in a newline of one of a handful of maps.
   */
  static fromJson(
    map: unknown,
    pool?: SingleEntryCache<AttributeMap>,
    newlines?: Map<AttributeMap | undefined, Operation>,
  ): Operation {
    if (!isJsonObject(map)) throw new TypeError("A Delta operation must be a JSON object.");
    if (Object.hasOwn(map, "insert")) {
      const data = map.insert;
      if (typeof data !== "string" && !isJsonObject(data)) {
        throw new TypeError("The value of a Delta insert must be a text or an embed object.");
      }
      const attributes = readAttributes(map, pool);
      if (data !== "\n" || newlines === undefined) return Operation.insert(data, attributes);
      let newline = newlines.get(attributes);
      if (newline === undefined) {
        newline = Operation.insert(data, attributes);
        newlines.set(attributes, newline);
      }
      return newline;
    }
    if (Object.hasOwn(map, "delete")) return Operation.delete(readCount(map.delete, "delete"));
    if (Object.hasOwn(map, "retain"))
      return Operation.retain(readCount(map.retain, "retain"), readAttributes(map, pool));
    throw new ArgumentError("Invalid data for Delta operation.", map);
  }

  /** The JSON object; "attributes" is written whenever a map is held, also when empty. */
  toJson(): OperationJson {
    const attributes = this.#attributes === undefined ? undefined : { ...this.#attributes };
    if (this.key === "delete") return { delete: this.length };
    if (this.key === "retain") {
      return attributes === undefined ? { retain: this.length } : { retain: this.length, attributes };
    }
    return attributes === undefined ? { insert: this.data } : { insert: this.data, attributes };
  }

  /**
   * The attribute map, or undefined when absent. The map is frozen and may be
   * shared with other operations; spread it to build a changed one.
   */
  get attributes(): AttributeMap | undefined {
    return this.#attributes;
  }

  /** True for an insert. */
  get isInsert(): boolean {
    return this.key === "insert";
  }

  /** True for a delete. */
  get isDelete(): boolean {
    return this.key === "delete";
  }

  /** True for a retain. */
  get isRetain(): boolean {
    return this.key === "retain";
  }

  /** True when the length is 0. */
  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** True when the length is not 0. */
  get isNotEmpty(): boolean {
    return this.length !== 0;
  }

  /** True when the attribute map is absent or empty. */
  get isPlain(): boolean {
    return this.#flags === PLAIN;
  }

  /** True when the attribute map is present and not empty. */
  get isNotPlain(): boolean {
    return this.#flags !== PLAIN;
  }

  /** True when some attribute value is null (a removal). */
  get hasRemoval(): boolean {
    return this.#flags === REMOVES;
  }

  /** True when the operation is not plain and its map holds `key`. */
  hasAttribute(key: string): boolean {
    return this.#attributes !== undefined && Object.hasOwn(this.#attributes, key);
  }

  /** True when both are plain (absent and empty count alike), or their maps are deeply equal. */
  hasSameAttributes(other: Operation): boolean {
    if (this.#attributes === other.#attributes) return true;
    const plain = this.#flags === PLAIN;
    if (plain || other.#flags === PLAIN) return plain === (other.#flags === PLAIN);
    // push compares neighbours on every append; the cached hashes settle most pairs cheaply.
    if (this._hashOfAttributes() !== other._hashOfAttributes()) return false;
    return jsonEquals(this.#attributes, other.#attributes);
  }

  /** Same key, length and data, and the same attributes. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Operation)) return false;
    return (
      this.key === other.key &&
      this.length === other.length &&
      jsonEquals(this.data, other.data) &&
      this.hasSameAttributes(other)
    );
  }

  /** A hash consistent with {@link equals}; worked out when asked for, which is seldom. */
  get hashCode(): number {
    const hash = combineHash(hashText(this.key), this.isInsert ? jsonHash(this.data) : this.length);
    return this.#flags === PLAIN ? hash : combineHash(hash, this._hashOfAttributes());
  }

  // Not a private method: a class with one marks each of its instances, which
  // would cost every operation of a long document a slot.
  private _hashOfAttributes(): number {
    this.#attributesHash ??= jsonHash(this.#attributes);
    return this.#attributesHash;
  }

  /** Diagnostic form, e.g. `insert⟨ Hi⏎ ⟩ + {bold: true}`. */
  toString(): string {
    const body =
      this.key !== "insert"
        ? String(this.length)
        : typeof this.data === "string"
          ? this.data.replaceAll("\n", "⏎")
          : describeValue(this.data);
    const attributes = this.#attributes === undefined ? "" : ` + ${describeValue(this.#attributes)}`;
    return `${this.key}⟨ ${body} ⟩${attributes}`;
  }
}

function readAttributes(
  map: JsonObject,
  pool: SingleEntryCache<AttributeMap> | undefined,
): AttributeMap | undefined {
  const attributes = map.attributes;
  if (attributes === undefined || attributes === null) return undefined;
  if (!isJsonObject(attributes)) throw new TypeError("Delta operation attributes must be a JSON object.");
  return pool === undefined ? attributes : pool.valueOf(attributes, ownMap, (other) => other);
}

// A negative or fractional count would silently corrupt every later offset, so
// stored JSON is held to whole non-negative numbers.
function readCount(value: JsonValue | undefined, key: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new TypeError(`The value of a Delta ${key} must be a non-negative integer.`);
  }
  return value;
}
