/**
 * The data attributes through which the editor's elements name what they
 * show. Text spans carry the line-local UTF-16 offset of their first
 * character, so a DOM position maps to a line offset without walking the line.
 */
export const DOM = {
  /** On a line's, block's and group's element: "line", "block", "group". */
  role: "data-folio",
  /** On a text run, embed or end mark of a line body: its kind, "text", "embed" or "end". */
  run: "data-run",
  /** On a run: the line-local offset of its first unit. */
  offset: "data-offset",
  /** On a line body: "text", or "embed" for a line that is one embed. */
  body: "data-body",
} as const;

/** The element roles. */
export type ElementRole = "line" | "block" | "group" | "body" | "document";

/** The run kinds of a line body. */
export type RunKind = "text" | "embed" | "end";

/**
 * The character at the end of every line body: it gives an empty line its
 * height and the end of every line a place for the caret. It has no width
 * and stands for the line's newline.
 */
export const END_MARK = "\u200b";
