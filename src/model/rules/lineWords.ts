import type { Delta } from "../delta/Delta";
import type { Operation } from "../delta/Operation";
import { EMBED_CHARACTER } from "./pieces";

/** The parts of the words an insertion touches, on either side of it. */
export interface TouchedWords {
  /** The plain text before the insertion, after the last "\n" or " ", without leading white space. */
  readonly left: string;
  /** The plain text after the replaced range, before the first "\n" or " ", without trailing white space. */
  readonly right: string;
}

function plainText(op: Operation): string {
  return typeof op.data === "string" ? op.data : EMBED_CHARACTER;
}

/**
 * The word parts around an insertion at `index` that replaces [index, end).
 * Only the operations of those words are read; the one where they meet is
 * found by offset, so typing in a long document stays cheap.
 */
export function touchedWords(document: Delta, index: number, end: number): TouchedWords {
  // Operation holding offset `index - 1` (where the left part ends) and its start.
  let leftOp = -1;
  let leftStart = 0;
  if (index > 0) {
    const found = document.operationAtOffset(index - 1);
    if (found.index < document.length) {
      leftOp = found.index;
      leftStart = found.start;
    }
  }
  return {
    left: leftPart(document, leftOp, leftStart, index),
    right: rightPart(document, leftOp, leftStart, end),
  };
}

function leftPart(document: Delta, opIndex: number, opStart: number, index: number): string {
  const parts: string[] = [];
  let start = opStart;
  let stop = index;
  for (let i = opIndex; i >= 0; i--) {
    const op = document.at(i) as Operation;
    if (i < opIndex) {
      stop = start;
      start -= op.length;
    }
    const text = plainText(op).slice(0, stop - start);
    const cut = Math.max(text.lastIndexOf(" "), text.lastIndexOf("\n"));
    if (cut >= 0) {
      parts.push(text.slice(cut + 1));
      break;
    }
    parts.push(text);
  }
  return parts.reverse().join("").trimStart();
}

function rightPart(document: Delta, fromOp: number, fromStart: number, end: number): string {
  let i = Math.max(0, fromOp);
  let start = fromOp < 0 ? 0 : fromStart;
  for (let op = document.at(i); op !== undefined && start + op.length <= end; op = document.at(i)) {
    start += op.length;
    i++;
  }
  const parts: string[] = [];
  for (let op = document.at(i); op !== undefined; op = document.at(++i)) {
    const text = plainText(op).slice(Math.max(0, end - start));
    start += op.length;
    const space = text.indexOf(" ");
    const newline = text.indexOf("\n");
    const cut = space < 0 ? newline : newline < 0 ? space : Math.min(space, newline);
    if (cut >= 0) {
      parts.push(text.slice(0, cut));
      break;
    }
    parts.push(text);
  }
  return parts.join("").trimEnd();
}
