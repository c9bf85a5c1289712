// Where the input window may cut the document's text: at line boundaries when
// one is near, and never between the two halves of a surrogate pair.

/** `offset` moved back by one when it falls inside a surrogate pair. */
export function codePointCut(text: string, offset: number): number {
  if (offset <= 0 || offset >= text.length) return Math.min(Math.max(offset, 0), text.length);
  const before = text.charCodeAt(offset - 1);
  const after = text.charCodeAt(offset);
  const splitsPair = before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
  return splitsPair ? offset - 1 : offset;
}

/**
 * The start of the line holding `offset` (the offset just after a "\n", or 0)
 * when it lies at most `limit` units back; otherwise `offset` itself, kept off
 * the middle of a surrogate pair.
 */
export function lineStartCut(text: string, offset: number, limit: number): number {
  const at = Math.min(Math.max(offset, 0), text.length);
  // lastIndexOf reads a negative position as 0 and would find a "\n" at 0,
  // a line start after the offset itself.
  const lineStart = at === 0 ? 0 : text.lastIndexOf("\n", at - 1) + 1;
  return at - lineStart <= limit ? lineStart : codePointCut(text, at);
}

/**
 * The end of the line holding `offset` (the offset just after its "\n", or
 * the text's end) when it lies at most `limit` units ahead; otherwise
 * `offset` itself, kept off the middle of a surrogate pair. An offset that is
 * already a line start counts as the end of the line before it.
 */
export function lineEndCut(text: string, offset: number, limit: number): number {
  const at = Math.min(Math.max(offset, 0), text.length);
  if (at === 0 || at === text.length || text.charCodeAt(at - 1) === 10) return at;
  const newline = text.indexOf("\n", at);
  const lineEnd = newline === -1 ? text.length : newline + 1;
  return lineEnd - at <= limit ? lineEnd : codePointCut(text, at);
}
