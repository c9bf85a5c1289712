import { Delta } from "../delta/Delta";
import type { Operation } from "../delta/Operation";
import { insertedTextOf } from "../delta/OperationChunk";

/** A Delta whose texts are cut from one string, and that string. */
export interface OverOneText {
  readonly delta: Delta;
  /** The Delta's texts in order, an embed as U+FFFC: a document's plain text. */
  readonly text: string;
}

/**
 * `delta`, in normal form and of inserts only, over one string holding all
 * its texts. A loaded document keeps its plain text for the editor anyway;
 * its inserts without attributes (a screenplay's every line has one) are
 * then made from that string only when they are read, and the lines made
 * from them point into it, instead of each keeping a copy of its part, which
 * would hold every character of a long document twice.
 */
export function overOneText(delta: Delta): OverOneText {
  const ops = delta.toList();
  // Joined at once, the text is made flat in one piece, not as a chain of
  // joins that a first cut then copies.
  const parts: string[] = new Array(ops.length);
  const entries: (Operation | number)[] = new Array(ops.length);
  let placed = true;
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i] as Operation;
    parts[i] = insertedTextOf(op);
    // An operation whose length is not its text's would put every later
    // entry at the wrong place of the text.
    if ((parts[i] as string).length !== op.length) placed = false;
    // An empty map is kept as it is: an operation made again would hold none.
    entries[i] = op.isInsert && typeof op.data === "string" && op.attributes === undefined ? op.length : op;
  }
  const text = parts.join("");
  if (!placed) return { delta, text };
  return { delta: Delta.fromNormalizedText(entries, text), text };
}
