import { Delta } from "../delta/Delta";
import { Operation } from "../delta/Operation";
import { OBJECT_REPLACEMENT_CHARACTER } from "../utils/text";

// Shorter texts are copied when cut from another, so cutting them saves nothing.
const SHORTEST_SHARED = 13;

/** A Delta whose texts are cut from one string, and that string. */
export interface OverOneText {
  readonly delta: Delta;
  /** The Delta's texts in order, an embed as U+FFFC: a document's plain text. */
  readonly text: string;
}

/**
 * `delta`, in normal form, with the texts of its longer inserts cut from one
 * string holding all its texts. A loaded document keeps its plain text for
 * the editor anyway; its operations (and the lines made from them) then point
 * into that one string instead of each keeping a copy of its part, which
 * would hold every character of a long document twice.
 */
export function overOneText(delta: Delta): OverOneText {
  const ops = delta.toList();
  // Joined at once, the text is made flat in one piece, not as a chain of
  // joins that a first cut then copies.
  const parts: string[] = new Array(ops.length);
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i] as Operation;
    parts[i] = !op.isInsert ? "" : typeof op.data === "string" ? op.data : OBJECT_REPLACEMENT_CHARACTER;
  }
  const joined = parts.join("");
  const shared: Operation[] = new Array(ops.length);
  let start = 0;
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i] as Operation;
    const data = op.data;
    const length = op.isInsert ? (typeof data === "string" ? data.length : 1) : 0;
    shared[i] =
      typeof data === "string" && length >= SHORTEST_SHARED
        ? Operation.insert(joined.slice(start, start + length), op.attributes)
        : op;
    start += length;
  }
  return { delta: Delta.fromNormalizedOperations(shared), text: joined };
}
