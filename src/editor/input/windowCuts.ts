import type { PlainText } from "../controller/PlainText";

// Where the input window may cut the document's text: at line boundaries when
// one is near, and never between the two halves of a surrogate pair. Each
// reads only the units within reach of the offset, not the whole text.

/** `offset` moved back by one when it falls inside a surrogate pair. */
export function codePointCut(text: PlainText, offset: number): number {
  if (offset <= 0 || offset >= text.length) return Math.min(Math.max(offset, 0), text.length);
  const around = text.slice(offset - 1, offset + 1);
  const before = around.charCodeAt(0);
  const after = around.charCodeAt(1);
  const splitsPair = before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
  return splitsPair ? offset - 1 : offset;
}

/**
 * The start of the line holding `offset` (the offset just after a "\n", or 0)
 * when it lies at most `limit` units back; otherwise `offset` itself, kept off
 * the middle of a surrogate pair.
 */
export function lineStartCut(text: PlainText, offset: number, limit: number): number {
  const at = Math.min(Math.max(offset, 0), text.length);
  if (at === 0) return 0;
  // A line start within reach follows a "\n" at most `limit` + 1 units back, or is the text's start.
  const from = Math.max(0, at - limit - 1);
  const newline = text.slice(from, at).lastIndexOf("\n");
  if (newline !== -1) return from + newline + 1;
  return at <= limit ? 0 : codePointCut(text, at);
}

/**
 * The end of the line holding `offset` (the offset just after its "\n", or
 * the text's end) when it lies at most `limit` units ahead; otherwise
 * `offset` itself, kept off the middle of a surrogate pair. An offset that is
 * already a line start counts as the end of the line before it.
 */
export function lineEndCut(text: PlainText, offset: number, limit: number): number {
  const at = Math.min(Math.max(offset, 0), text.length);
  if (at === 0 || at === text.length || text.slice(at - 1, at) === "\n") return at;
  const ahead = text.slice(at, at + limit);
  const newline = ahead.indexOf("\n");
  if (newline !== -1) return at + newline + 1;
  return at + ahead.length === text.length ? text.length : codePointCut(text, at);
}
