/** A listener called after a store has changed. */
export type StoreListener = () => void;

/**
 * The base of every store: private state, `subscribe` for views (through `useSyncExternalStore`)
 * and a cached snapshot that changes identity only on `notify`, so views re-render exactly when the
 * store says something changed.
 */
export abstract class ObservableStore<Snapshot> {
  private readonly listeners = new Set<StoreListener>();
  private snapshot: Snapshot | undefined;

  /** Registers a listener; the answer removes it again. */
  readonly subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current snapshot; the same object until the next `notify`. */
  readonly getSnapshot = (): Snapshot => {
    this.snapshot ??= this.buildSnapshot();
    return this.snapshot;
  };

  /** Builds the readonly view of the store that `getSnapshot` hands out. */
  protected abstract buildSnapshot(): Snapshot;

  /** Drops the cached snapshot and tells every listener. */
  protected notify(): void {
    this.snapshot = undefined;
    for (const listener of [...this.listeners]) listener();
  }
}
