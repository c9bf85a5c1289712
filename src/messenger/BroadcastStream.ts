import { debugLog } from "../platform/debugLog";

/** Stops a listener of a `BroadcastStream`. */
export type Unsubscribe = () => void;

/**
 * A stream of values for any number of listeners. It replays nothing: a listener receives only values
 * added after it subscribed, each delivered asynchronously and in the order added.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Calls `listener` with every value added from now on, until the answer is called. */
  listen(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Hands `value` to the current listeners. */
  add(value: T): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        // A listener unsubscribed before its turn no longer wants the value.
        if (!this.listeners.has(listener)) return;
        try {
          listener(value);
        } catch (error) {
          // One failing screen must not keep the value from the others.
          debugLog("realtime", error);
        }
      });
    }
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
