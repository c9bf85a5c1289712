import type { TextPosition } from "./geometry";

/** What a vertical caret run walks over. */
export interface VerticalCaretSource {
  getTextPositionAbove(position: TextPosition): TextPosition;
  getTextPositionBelow(position: TextPosition): TextPosition;
}

/**
 * Walks the caret up and down visual lines from a start position. It keeps
 * no preferred horizontal place: each step starts from the current caret's x.
 */
export class FolioVerticalCaretMovementRun {
  readonly #editor: VerticalCaretSource;
  #current: TextPosition;

  constructor(editor: VerticalCaretSource, start: TextPosition) {
    this.#editor = editor;
    this.#current = start;
  }

  get current(): TextPosition {
    return this.#current;
  }

  /** One line down; always true. */
  moveNext(): boolean {
    this.#current = this.#editor.getTextPositionBelow(this.#current);
    return true;
  }

  /** One line up; always true. */
  movePrevious(): boolean {
    this.#current = this.#editor.getTextPositionAbove(this.#current);
    return true;
  }
}
