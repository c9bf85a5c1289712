import type { AttributeMap, EmbedData } from "../../model/delta/Operation";
import { Operation } from "../../model/delta/Operation";
import type { ReadContent } from "../../model/document/readContent";

/**
 * Read content in a form that crosses to another thread cheaply: one string, one typed array and two
 * short lists, where the read form has an object for every run and line of a long document.
 */
export interface PackedContent {
  /** The content's plain text, as read. */
  readonly text: string;
  /**
   * The entries in order: a number ≥ 0 is a run without attributes of that many units; {@link TEXT}
   * is followed by the run's length and its attribute map's index, {@link EMBED} by the embed's
   * index and its map's index; an index of -1 is no attributes.
   */
  readonly codes: Int32Array;
  /** The distinct attribute maps, each once. */
  readonly attributes: readonly AttributeMap[];
  readonly embeds: readonly EmbedData[];
}

const TEXT = -1;
const EMBED = -2;
const NONE = -1;
const NEWLINE = 10;

/** The packed form of read content; the maps the reader shares are packed once. */
export function packContent({ entries, text }: ReadContent): PackedContent {
  // Three codes at most an entry: filled in place, as a list of numbers would cost the packing its
  // time a second time over when turned into the typed array.
  const room = new Int32Array(entries.length * 3);
  let used = 0;
  const attributes: AttributeMap[] = [];
  const indexes = new Map<AttributeMap, number>();
  const embeds: EmbedData[] = [];
  const indexOf = (map: AttributeMap | undefined): number => {
    if (map === undefined) return NONE;
    let index = indexes.get(map);
    if (index === undefined) {
      index = attributes.length;
      attributes.push(map);
      indexes.set(map, index);
    }
    return index;
  };
  for (const entry of entries) {
    if (typeof entry === "number") {
      room[used++] = entry;
      continue;
    }
    const data = entry.data;
    room[used++] = typeof data === "string" ? TEXT : EMBED;
    room[used++] = typeof data === "string" ? data.length : embeds.length;
    room[used++] = indexOf(entry.attributes);
    if (typeof data !== "string") embeds.push(data);
  }
  return { text, codes: room.slice(0, used), attributes, embeds };
}

/**
 * The read content of its packed form, as the reader gave it: the runs that shared a map share one
 * again, and the newlines of one map are one operation.
 * @throws RangeError for a form no packing gave: an unknown code, an index or a length out of range.
 */
export function unpackContent({ text, codes, attributes, embeds }: PackedContent): ReadContent {
  const entries: (Operation | number)[] = [];
  // Each map as the operations hold it, once the first of them has taken it.
  const owned: (AttributeMap | undefined)[] = [];
  const newlines = new Map<number, Operation>();
  const make = (data: string | EmbedData, index: number): Operation => {
    if (index === NONE) return Operation.insert(data);
    const map = owned[index] ?? attributes[index];
    if (map === undefined) throw new RangeError(`No attribute map ${index} in packed content.`);
    const op = Operation.insert(data, map);
    owned[index] = op.attributes;
    return op;
  };
  let at = 0;
  for (let i = 0; i < codes.length; i++) {
    const code = codes[i] as number;
    if (code >= 0) {
      entries.push(code);
      at += code;
      continue;
    }
    const value = codes[i + 1];
    const index = codes[i + 2];
    if (value === undefined || index === undefined)
      throw new RangeError("Packed content ends inside an entry.");
    i += 2;
    if (code === TEXT) {
      if (value <= 0 || at + value > text.length) throw new RangeError("A packed run runs past the text.");
      // A screenplay's every other entry is a line's "\n": one operation for each map, taken as is.
      if (value === 1 && text.charCodeAt(at) === NEWLINE) {
        let newline = newlines.get(index);
        if (newline === undefined) {
          newline = make("\n", index);
          newlines.set(index, newline);
        }
        entries.push(newline);
      } else entries.push(make(text.slice(at, at + value), index));
      at += value;
    } else if (code === EMBED) {
      const embed = embeds[value];
      if (embed === undefined) throw new RangeError(`No embed ${value} in packed content.`);
      entries.push(make(embed, index));
      at += 1;
    } else throw new RangeError(`Unknown code ${code} in packed content.`);
  }
  if (at !== text.length) throw new RangeError("Packed content does not cover its text.");
  return { entries, text };
}
