import { Delta } from "../delta/Delta";
import { type AttributeMap, Operation } from "../delta/Operation";

/**
 * The Delta pushed operation by operation (adjacent equal inserts merge, empty
 * operations vanish), with a video always on a line of its own: a "\n" is
 * added before a video that follows text not ending a line, and after a video
 * that is not followed by a text beginning with "\n". Other embeds get no line breaks.
 */
export function normalizeDelta(delta: Delta): Delta {
  const result = new Delta();
  const ops = delta.toList();
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i] as Operation;
    const next = ops[i + 1];
    result.push(op);
    if (next !== undefined && isVideoInsert(next) && isTextNotEndingLine(op)) result.insert("\n");
    if (isVideoInsert(op) && !(next?.isInsert && startsLine(next))) result.insert("\n");
  }
  return result;
}

function isVideoInsert(op: Operation): boolean {
  return op.isInsert && typeof op.data !== "string" && Object.hasOwn(op.data, "video");
}

function isTextNotEndingLine(op: Operation): boolean {
  return typeof op.data === "string" && op.data.length > 0 && !op.data.endsWith("\n");
}

function startsLine(op: Operation): boolean {
  return typeof op.data === "string" && op.data.startsWith("\n");
}

/**
 * A change made ready to compose into a document: an attribute without value
 * on an insert means the key is absent, so it is dropped (a document's content
 * never holds removals, and the tree could not write them back); then the
 * change is normalised as by {@link normalizeDelta}.
 */
export function normalizeChange(change: Delta): Delta {
  if (!change.toList().some(insertsRemoval)) return normalizeDelta(change);
  return normalizeDelta(withoutInsertedRemovals(change));
}

/**
 * A replayed undo or redo step made ready to compose: its attribute removals
 * on inserts are dropped as {@link normalizeChange} does, and nothing else is
 * changed. A step gives back content that stood in the document before, with
 * its videos on lines of their own already; line breaks added around a
 * video it puts back would leave an extra line behind.
 */
export function normalizeReplayedStep(step: Delta): Delta {
  const cleaned = new Delta();
  for (const op of withoutInsertedRemovals(step)) cleaned.push(op);
  return cleaned;
}

function withoutInsertedRemovals(change: Delta): Delta {
  if (!change.toList().some(insertsRemoval)) return change;
  const cleaned = new Delta();
  for (const op of change) {
    if (!insertsRemoval(op)) cleaned.push(op);
    else cleaned.push(Operation.insert(op.data, withoutRemovals(op.attributes as AttributeMap)));
  }
  return cleaned;
}

function insertsRemoval(op: Operation): boolean {
  return op.isInsert && op.attributes !== undefined && Object.values(op.attributes).includes(null);
}

function withoutRemovals(attributes: AttributeMap): AttributeMap | undefined {
  const kept = Object.entries(attributes).filter(([, value]) => value !== null);
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}
