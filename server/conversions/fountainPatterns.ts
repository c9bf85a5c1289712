/** A scene heading as written without forcing: INT, EXT, EST, INT./EXT, INT/EXT or I/E, then "." or a space. */
export const sceneHeading = /^(?:int\.?\/ext|int\/ext|i\/e|int|ext|est)[. ]/i;

/** A scene number at the end of a heading: "#1#", "#12A#", "#I-1-A#". */
export const sceneNumber = /\s*#([\w.-]+)#\s*$/;

/** A page break: three or more "=" and nothing else. */
export const pageBreak = /^={3,}\s*$/;

/** Centered text: "> text <". */
export const centered = /^>\s*(.*?)\s*<$/;

/** The keys a title page opens with. */
export const titlePageKeys =
  /^(title|credit|author|authors|source|draft date|date|contact|copyright|notes|revision|format):/i;

/** True when the letters of `text` are all upper case and it has at least one. */
export function isUpperCase(text: string): boolean {
  return /\p{L}/u.test(text) && text === text.toUpperCase();
}

/**
 * The name part of a character cue, without a dual-dialogue caret and without extensions such as
 * (V.O.) or (CONT'D), which may be written in lower case.
 */
export function cueName(text: string): string {
  return text
    .replace(/\s*\^\s*$/, "")
    .replace(/\(.*$/, "")
    .trim();
}

/** True when an upper-case line ending in "TO:" would read as a transition. */
export function readsAsTransition(text: string): boolean {
  return isUpperCase(text) && /TO:$/.test(text.trim());
}
