import type { Clock, TimerHandle } from "../clock/Clock";
import { systemClock } from "../clock/systemClock";
import type { AnalyticsValue } from "./Analytics";

/** The analytics service an event is reported to. */
export type AnalyticsSink = "firebase" | "mixpanel";

/** One event as the local development sink receives it. */
export interface SinkEvent {
  readonly sink: AnalyticsSink;
  readonly name: string;
  readonly params: Readonly<Record<string, AnalyticsValue>>;
  readonly userId: string | null;
  /** When the event happened, ISO-8601. */
  readonly at: string;
}

/** Settings of {@link AnalyticsTransport}. */
export interface AnalyticsTransportOptions {
  /** Where batches are posted; "/dev/analytics" of the app's own server by default. */
  readonly endpoint?: string;
  readonly fetch?: typeof fetch;
  readonly clock?: Clock;
  /** How long an event waits for others before its batch is sent. */
  readonly flushDelayMs?: number;
  /** The most events one request carries; a full batch is sent at once. */
  readonly maxBatch?: number;
  /** The most events kept while the sink is slow; beyond it the oldest are dropped. */
  readonly maxQueue?: number;
}

/** The page events after which queued events would be lost. */
export interface PageLifecycle {
  addEventListener(type: "pagehide" | "visibilitychange", listener: () => void): void;
  readonly document?: { readonly visibilityState: string };
}

/** What became of the reported events. */
export interface AnalyticsTransportStats {
  readonly sent: number;
  /** Events whose request failed or was refused; they are not sent again. */
  readonly failed: number;
  /** Events dropped because too many were waiting. */
  readonly dropped: number;
}

/**
 * Sends analytics events to the sink in batches, in the order they were reported. Reporting never
 * waits and never fails: analytics must not slow down or break what the user is doing, so a
 * failed request is only counted.
 */
export class AnalyticsTransport {
  readonly endpoint: string;
  private readonly fetch: typeof fetch;
  private readonly clock: Clock;
  private readonly flushDelayMs: number;
  private readonly maxBatch: number;
  private readonly maxQueue: number;
  private queue: SinkEvent[] = [];
  private timer: TimerHandle | undefined;
  private draining: Promise<void> | undefined;
  private keepalive = false;
  private counts = { sent: 0, failed: 0, dropped: 0 };

  constructor(options: AnalyticsTransportOptions = {}) {
    this.endpoint = options.endpoint ?? "/dev/analytics";
    // Called as a method of this object, the platform's fetch would lose its window.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.clock = options.clock ?? systemClock;
    this.flushDelayMs = options.flushDelayMs ?? 1000;
    this.maxBatch = Math.max(1, options.maxBatch ?? 50);
    this.maxQueue = Math.max(this.maxBatch, options.maxQueue ?? 500);
  }

  /** The counters so far. */
  get stats(): AnalyticsTransportStats {
    return { ...this.counts };
  }

  /**
   * Queues an event; its batch goes out after the flush delay, or at once when it is full. Events
   * wait here while a batch is on its way, so a slow sink holds at most `maxQueue` of them.
   */
  send(event: SinkEvent): void {
    this.queue.push(event);
    const excess = this.queue.length - this.maxQueue;
    if (excess > 0) {
      this.queue.splice(0, excess);
      this.counts.dropped += excess;
    }
    if (this.draining) return;
    if (this.queue.length >= this.maxBatch) void this.flush();
    else this.timer ??= this.clock.setTimeout(() => void this.flush(), this.flushDelayMs);
  }

  /**
   * Sends every queued event now, one batch at a time. Resolves once the queue is empty, every event
   * sent or counted as failed; never rejects. `keepalive` lets the requests outlive a page that is
   * being closed.
   */
  flush(options: { keepalive?: boolean } = {}): Promise<void> {
    if (options.keepalive) this.keepalive = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.draining ??= this.drain().finally(() => {
      this.draining = undefined;
    });
    return this.draining;
  }

  /** Sends what is queued when the page is hidden or closed, where events would otherwise be lost. */
  attachToPage(target: PageLifecycle): void {
    const flushNow = () => void this.flush({ keepalive: true });
    target.addEventListener("pagehide", flushNow);
    target.addEventListener("visibilitychange", () => {
      if (target.document?.visibilityState === "hidden") flushNow();
    });
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      await this.post(this.queue.splice(0, this.maxBatch), this.keepalive);
    }
  }

  private async post(batch: SinkEvent[], keepalive: boolean): Promise<void> {
    try {
      const response = await this.fetch(this.endpoint, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ events: batch }),
        keepalive,
      });
      if (response.ok) this.counts.sent += batch.length;
      else this.counts.failed += batch.length;
    } catch {
      this.counts.failed += batch.length;
    }
  }
}
