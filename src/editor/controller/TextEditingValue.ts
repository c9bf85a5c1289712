import type { PlainText } from "./PlainText";
import type { TextSelection } from "./TextSelection";

/** A range of UTF-16 offsets, `start` included, `end` excluded. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * What the editor exchanges with the platform's text input, the selection
 * overlay and the keyboard actions: the document's plain text (an embed is
 * U+FFFC), the selection and the range an input method is still composing.
 */
export interface TextEditingValue {
  readonly text: string;
  /**
   * The same text kept in pieces, where the editor keeps it so: a reader of
   * a part of it (around the caret) costs no copy of a long document's text.
   */
  readonly plainText?: PlainText;
  readonly selection: TextSelection;
  /** Null when nothing is being composed. */
  readonly composing: TextRange | null;
}
