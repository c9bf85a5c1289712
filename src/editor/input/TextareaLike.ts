/** Which end of a textarea's selection is its extent. */
export type SelectionDirection = "forward" | "backward" | "none";

/**
 * The part of a `<textarea>` that the text input connection reads and writes:
 * its value and selection. A plain object serves as the textarea in tests.
 */
export interface TextareaLike {
  value: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly selectionDirection: SelectionDirection | string;
  setSelectionRange(start: number, end: number, direction?: SelectionDirection): void;
}
