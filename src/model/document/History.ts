import type { Delta } from "../delta/Delta";
import type { DocChange } from "./DocChange";
import { HistoryStack } from "./HistoryStack";

/** The current time in milliseconds; injectable so that tests control time. */
export type Clock = () => number;

/** The answer of an undo or redo: whether a step was replayed, and how far the caret moves. */
export interface HistoryStep {
  readonly changed: boolean;
  readonly shift: number;
}

/** What the history replays its steps through. */
export interface HistoryTarget {
  compose(change: Delta, options: { readonly replay: true }): unknown;
}

/**
 * The undo and redo history of one document. It records the inverse of every
 * change, merges changes that come within `interval` milliseconds of the first
 * change of the current group into one undo step, keeps at most `maxUndo`
 * steps, and replays steps through the document without recording them.
 */
export class History {
  /** The undo and redo stacks. */
  readonly stack: HistoryStack = HistoryStack.empty();
  /** The most undo steps kept; the oldest goes first. */
  readonly maxUndo = 100;
  /** How long after a group's first change a change still joins the group, in milliseconds. */
  readonly interval = 400;
  readonly #clock: Clock;
  #ignoreChange = false;
  // The time of the current group's first change, not of its latest: a steady
  // stream of typing still starts a new undo step every `interval` ms.
  #groupStart = 0;
  #replayed: DocChange | undefined;

  constructor(clock: Clock = Date.now) {
    this.#clock = clock;
  }

  get hasUndo(): boolean {
    return this.stack.undo.length > 0;
  }

  get hasRedo(): boolean {
    return this.stack.redo.length > 0;
  }

  /** Records a change the document published, unless it is a replayed undo or redo step. */
  handleDocChange(change: DocChange): void {
    if (this.#ignoreChange) {
      this.#replayed = change;
      return;
    }
    this.#record(change.change, change.inverse);
  }

  /** Records `change`, which was applied to the content `before`. */
  record(change: Delta, before: Delta): void {
    this.#record(change, change.invert(before));
  }

  /** Replays the top undo step through `document`; the caret shift is that of its last insert or delete. */
  undo(document: HistoryTarget): HistoryStep {
    return this.#replay(document, this.stack.undo, this.stack.redo);
  }

  /** Replays the top redo step through `document`. */
  redo(document: HistoryTarget): HistoryStep {
    return this.#replay(document, this.stack.redo, this.stack.undo);
  }

  /** Empties both stacks. */
  clear(): void {
    this.stack.clear();
  }

  #record(change: Delta, inverse: Delta): void {
    // A change with nothing to undo (a format the text had already) is no
    // edit: it neither makes a step nor starts a group the next edit would join.
    if (change.isEmpty || inverse.isEmpty) return;
    const { undo, redo } = this.stack;
    redo.length = 0;
    const now = this.#clock();
    let step = inverse;
    const previous = undo[undo.length - 1];
    if (this.#groupStart + this.interval > now && previous !== undefined) {
      undo.pop();
      step = step.compose(previous);
    } else {
      this.#groupStart = now;
    }
    if (step.isEmpty) return;
    undo.push(step);
    if (undo.length > this.maxUndo) undo.shift();
  }

  #replay(document: HistoryTarget, source: Delta[], destination: Delta[]): HistoryStep {
    const step = source.pop();
    if (step === undefined) return { changed: false, shift: 0 };
    let shift = 0;
    for (const op of step) {
      if (op.isInsert) shift = op.length;
      else if (op.isDelete) shift = -op.length;
    }
    // A replayed step never merges with the next edit.
    this.#groupStart = 0;
    this.#ignoreChange = true;
    this.#replayed = undefined;
    try {
      document.compose(step, { replay: true });
    } catch (error) {
      // The document is as it was; so is the history.
      source.push(step);
      throw error;
    } finally {
      this.#ignoreChange = false;
    }
    const replayed = this.#replayed as DocChange | undefined;
    if (replayed !== undefined) destination.push(replayed.inverse);
    return { changed: true, shift };
  }
}
