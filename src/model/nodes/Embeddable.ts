import type { EmbedData } from "../delta/Operation";
import { ArgumentError } from "../errors/ArgumentError";
import { describeValue, freezeJson, isJsonObject, type JsonValue, jsonEquals } from "../utils/json";

/**
 * The content of an embed leaf: a kind (such as "image" or "video") and its
 * payload. In a Delta insert it is written as the one-entry map {type: data}.
 */
export class Embeddable {
  /** The kind of object, such as "image" or "video". */
  readonly type: string;
  /** The kind's payload; for images and videos the media's address, path or encoded content. */
  readonly data: JsonValue;

  constructor(type: string, data: JsonValue) {
    this.type = type;
    this.data = freezeJson(data);
  }

  /**
   * Reads the map of a Delta insert: its first key is the type, its first value
   * the data; further entries are ignored.
   * @throws ArgumentError when `map` is not an object with at least one entry.
   */
  static fromJson(map: unknown): Embeddable {
    const first = isJsonObject(map) ? Object.entries(map)[0] : undefined;
    if (first === undefined) throw new ArgumentError("An embed must be an object with one entry.", map);
    return new Embeddable(first[0], first[1]);
  }

  /** The map {type: data} that a Delta insert holds for this embed. */
  toJson(): EmbedData {
    return { [this.type]: this.data };
  }

  /** The same type and deeply equal data. */
  equals(other: unknown): boolean {
    return other instanceof Embeddable && other.type === this.type && jsonEquals(other.data, this.data);
  }

  /** E.g. "image: x.png". */
  toString(): string {
    return `${this.type}: ${describeValue(this.data)}`;
  }
}
