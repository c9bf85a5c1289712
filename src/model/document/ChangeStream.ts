import type { DocChange } from "./DocChange";

/** A listener of a document's changes. */
export type ChangeListener = (change: DocChange) => void;

/**
 * The broadcast of a document's changes. Listeners are called in order, right
 * after each change is applied and recorded; a listener that throws does not
 * undo the change or starve the others: its error is raised again on its own.
 */
export class ChangeStream {
  readonly #listeners = new Set<ChangeListener>();
  #closed = false;

  /** Calls `listener` with every later change; answers the function that stops it. */
  subscribe(listener: ChangeListener): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** True once the stream is closed: it publishes nothing more. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `change` to every listener; nothing after `close`. */
  add(change: DocChange): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) {
      try {
        listener(change);
      } catch (error) {
        void Promise.reject(error);
      }
    }
  }

  /** Ends the stream and forgets its listeners. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
