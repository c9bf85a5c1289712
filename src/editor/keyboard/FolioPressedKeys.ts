/** What the text lines read of the held keys. */
export interface PressedKeysSnapshot {
  /** The left or the right meta (Command, Windows) key is held. */
  readonly metaPressed: boolean;
  /** The left or the right control key is held. */
  readonly controlPressed: boolean;
}

/**
 * Whether a meta key or a control key is held, for the links of an editable
 * document, which react to a click only then. Listeners are told only when
 * one of the two flags changes.
 */
export class FolioPressedKeys {
  #snapshot: PressedKeysSnapshot = { metaPressed: false, controlPressed: false };
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  get metaPressed(): boolean {
    return this.#snapshot.metaPressed;
  }

  get controlPressed(): boolean {
    return this.#snapshot.controlPressed;
  }

  /** Adds a listener and answers the function that removes it (for `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (!this.#disposed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The two flags; the same object until one of them changes. */
  readonly getSnapshot = (): PressedKeysSnapshot => this.#snapshot;

  /** Takes the set of held physical keys ("ControlLeft", "MetaRight", …). */
  updatePressedKeys(keys: ReadonlySet<string>): void {
    const metaPressed = keys.has("MetaLeft") || keys.has("MetaRight");
    const controlPressed = keys.has("ControlLeft") || keys.has("ControlRight");
    if (metaPressed === this.#snapshot.metaPressed && controlPressed === this.#snapshot.controlPressed)
      return;
    this.#snapshot = { metaPressed, controlPressed };
    for (const listener of [...this.#listeners]) listener();
  }

  /** Forgets every listener; later updates tell no one. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
