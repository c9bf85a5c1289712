import type { AttributeMap } from "../delta/Operation";
import { Operation } from "../delta/Operation";
import { SingleEntryCache } from "../delta/SingleEntryCache";
import { isJsonObject } from "../utils/json";
import { OBJECT_REPLACEMENT_CHARACTER } from "../utils/text";

/** A document's content as its inserts without attributes by length, over its plain text. */
export interface ReadContent {
  /** An operation as itself, a number as an insert without attributes of that many units of `text`. */
  readonly entries: (Operation | number)[];
  /** The inserts' texts side by side, an embed as U+FFFC; it ends in "\n". */
  readonly text: string;
}

/**
 * The content of a document's Delta JSON in normal form (adjacent equal
 * inserts merged, empty ones dropped), read in one pass without an operation
 * for any insert without attributes: what reading the Delta and normalising
 * it gives, for the JSON that a loaded document almost always is. Null for
 * anything else, which the full reader then takes, with its errors: JSON
 * that is not a list of inserts, a video (which normalising puts on a line
 * of its own), an empty attribute map (which would merge with the inserts
 * without one), empty content, or content not ending in "\n".
 */
export function readContent(list: unknown): ReadContent | null {
  if (!Array.isArray(list)) return null;
  const pool = new SingleEntryCache<AttributeMap>();
  const newlines = new Map<AttributeMap | undefined, Operation>();
  const entries: (Operation | number)[] = [];
  const parts: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    const last = entries[entries.length - 1];
    if (isJsonObject(item) && typeof item.insert === "string" && Object.hasOwn(item, "insert")) {
      const attributes = item.attributes;
      if (attributes === undefined || attributes === null) {
        const text = item.insert;
        if (text.length === 0) continue;
        parts.push(text);
        if (typeof last === "number") entries[entries.length - 1] = last + text.length;
        else entries.push(text.length);
        continue;
      }
    }
    let op: Operation;
    try {
      op = Operation.fromJson(item, pool, newlines);
    } catch {
      return null;
    }
    if (!op.isInsert || op.isEmpty) return null;
    const data = op.data;
    if (typeof data !== "string") {
      if (Object.hasOwn(data, "video")) return null;
      parts.push(OBJECT_REPLACEMENT_CHARACTER);
      entries.push(op);
      continue;
    }
    if (op.isPlain) return null;
    parts.push(data);
    if (last instanceof Operation && typeof last.data === "string" && last.hasSameAttributes(op))
      entries[entries.length - 1] = Operation.insert(last.data + data, op.attributes);
    else entries.push(op);
  }
  const final = parts[parts.length - 1];
  if (final === undefined || !final.endsWith("\n")) return null;
  return { entries, text: parts.join("") };
}
