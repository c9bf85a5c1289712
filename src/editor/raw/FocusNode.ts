/** The element an editor puts the keyboard focus on when it is asked to take it. */
export interface FocusTarget {
  /** Moves the browser's focus into the editor (its hidden textarea, or its own element). */
  focus(): void;
  /** Takes the browser's focus out of the editor. */
  blur(): void;
}

/**
 * The keyboard focus of one editor, as a screen holds it: whether the editor
 * has focus, a way to ask for it and to give it up, and listeners told of
 * every change. The editor attaches itself while it is on the page and
 * reports what the browser's focus does; a request made while no editor is
 * attached waits for the next one.
 */
export class FocusNode {
  #hasFocus = false;
  #target: FocusTarget | null = null;
  #pending = false;
  readonly #listeners = new Set<() => void>();

  /** Whether the editor holds the browser's focus. */
  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Asks for the focus; granted at once when an editor is attached, else when one attaches. */
  requestFocus(): void {
    if (this.#target === null) {
      this.#pending = true;
      return;
    }
    this.#target.focus();
  }

  /** Gives the focus up. */
  unfocus(): void {
    this.#pending = false;
    if (this.#hasFocus) this.#target?.blur();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it (for `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): boolean => this.#hasFocus;

  /**
   * Called by the editor when it goes on the page (and with null when it
   * leaves): a waiting request is granted now.
   */
  attach(target: FocusTarget | null): void {
    this.#target = target;
    if (target === null) {
      this.setHasFocus(false);
      return;
    }
    if (this.#pending) {
      this.#pending = false;
      target.focus();
    }
  }

  /** Called by the editor when the browser's focus entered or left it. */
  setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this.#hasFocus) return;
    this.#hasFocus = hasFocus;
    for (const listener of [...this.#listeners]) listener();
  }
}
