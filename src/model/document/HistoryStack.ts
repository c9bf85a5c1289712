import type { Delta } from "../delta/Delta";

/** The undo and redo stacks of a history; the last element of each is its top. */
export class HistoryStack {
  /** Each entry undoes one group of changes. */
  readonly undo: Delta[] = [];
  /** Each entry redoes one undone group. */
  readonly redo: Delta[] = [];

  /** Two empty stacks. */
  static empty(): HistoryStack {
    return new HistoryStack();
  }

  /** Empties both stacks. */
  clear(): void {
    this.undo.length = 0;
    this.redo.length = 0;
  }
}
