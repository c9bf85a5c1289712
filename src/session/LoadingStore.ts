import { APIRequestStatus } from "./APIRequestStatus";
import { ObservableStore } from "./ObservableStore";

/**
 * A store with one load state. `track` runs a request so that the state always ends: a failed load
 * ends in `error` (or `connectionError` when the server could not be reached), never stays `loading`,
 * and the failure still reaches the caller. A new store has asked for nothing yet (`unInitialized`),
 * so screens show their loading state rather than an empty list before the first load.
 */
export abstract class LoadingStore<Snapshot> extends ObservableStore<Snapshot> {
  private disposed = false;
  protected status: APIRequestStatus = APIRequestStatus.unInitialized;
  /** The store that took over this one's state; it hears of loads that end after the hand-over. */
  private successor: LoadingStore<Snapshot> | undefined;
  /** Whether the state is still the one taken over, with no load of this store's own since. */
  private inherited = false;

  /** The current load state. */
  get loadStatus(): APIRequestStatus {
    return this.status;
  }

  /** Stops notifying: the store tree has replaced this store. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Takes over everything `previous` holds (its lists and its load state), for a rebuild that keeps
   * the same user. A load `previous` still runs lands here when it ends, unless this store has
   * started a load of its own by then.
   */
  takeOverFrom(previous: this): void {
    this.copyStateFrom(previous);
    this.status = previous.status;
    this.inherited = true;
    previous.successor = this;
  }

  /** Copies the subclass's own state (lists, records) from a predecessor of the same user. */
  protected abstract copyStateFrom(previous: this): void;

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  protected async track<T>(request: () => Promise<T>): Promise<T> {
    this.inherited = false;
    this.status = APIRequestStatus.loading;
    this.notify();
    try {
      const result = await request();
      this.status = APIRequestStatus.loaded;
      this.settle();
      return result;
    } catch (error) {
      this.status = isConnectionFailure(error) ? APIRequestStatus.connectionError : APIRequestStatus.error;
      this.settle();
      throw error;
    }
  }

  // A load that outlives its store would otherwise leave the successor on `loading` for good.
  private settle(): void {
    this.notify();
    if (!this.disposed) return;
    const next = this.successor;
    if (next === undefined || !next.inherited) return;
    next.copyStateFrom(this);
    next.status = this.status;
    next.settle();
  }
}

/** Whether a failure means the server was not reached (no network, time-out). */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === "ConnectionError" || (error instanceof TypeError && /fetch/i.test(error.message)))
  );
}
