import { APIRequestStatus } from "./APIRequestStatus";
import { ObservableStore } from "./ObservableStore";

/**
 * A store with one load state. `track` runs a request so that the state always ends: a failed load
 * ends in `error` (or `connectionError` when the server could not be reached), never stays `loading`,
 * and the failure still reaches the caller.
 */
export abstract class LoadingStore<Snapshot> extends ObservableStore<Snapshot> {
  private disposed = false;
  protected status: APIRequestStatus = APIRequestStatus.loaded;

  /** The current load state. */
  get loadStatus(): APIRequestStatus {
    return this.status;
  }

  /** Stops notifying: the store tree has replaced this store. */
  dispose(): void {
    this.disposed = true;
  }

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  protected async track<T>(request: () => Promise<T>): Promise<T> {
    this.status = APIRequestStatus.loading;
    this.notify();
    try {
      const result = await request();
      this.status = APIRequestStatus.loaded;
      this.notify();
      return result;
    } catch (error) {
      this.status = isConnectionFailure(error) ? APIRequestStatus.connectionError : APIRequestStatus.error;
      this.notify();
      throw error;
    }
  }
}

/** Whether a failure means the server was not reached (no network, time-out). */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === "ConnectionError" || (error instanceof TypeError && /fetch/i.test(error.message)))
  );
}
