/**
 * A document's plain text as the textarea's window reads it: its length and
 * a part of it. A string is one; so is a text kept in pieces, which a long
 * document's keystroke can change without copying the whole of it.
 */
export interface PlainText {
  readonly length: number;
  /** The units from `start` to before `end`, both between 0 and the length. */
  slice(start: number, end: number): string;
}
