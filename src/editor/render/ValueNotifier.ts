/** A listener of an observable value. */
export type ValueListener = () => void;

/**
 * An observable value: setting a different value (by `Object.is`) tells the
 * listeners. `subscribe` and `getSnapshot` suit `useSyncExternalStore`.
 */
export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<ValueListener>();
  #disposed = false;

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(value: T) {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Adds a listener; nothing once disposed. */
  addListener(listener: ValueListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: ValueListener): void {
    this.#listeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it. */
  readonly subscribe = (listener: ValueListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): T => this.#value;

  /** Forgets every listener; later listeners are ignored. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
