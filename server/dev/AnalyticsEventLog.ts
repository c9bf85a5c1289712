/** Which analytics service an event was meant for. */
export type AnalyticsSinkName = "firebase" | "mixpanel";

/** A parameter value as the analytics services accept it. */
export type AnalyticsParamValue = string | number | boolean | null;

/** One event as the app's analytics facade reports it. */
export interface AnalyticsEvent {
  sink: AnalyticsSinkName;
  name: string;
  params: Record<string, AnalyticsParamValue>;
  userId: string | null;
  /** When the app recorded the event, ISO-8601. */
  at: string;
}

/**
 * The most recent analytics events, oldest first. Bounded so that a long-running development server
 * cannot be made to grow without limit by a chatty (or hostile) client.
 */
export class AnalyticsEventLog {
  private events: AnalyticsEvent[] = [];

  constructor(readonly limit = 1000) {
    if (!Number.isInteger(limit) || limit < 1)
      throw new RangeError("The event log needs a limit of at least 1");
  }

  /** Appends events, dropping the oldest beyond the limit. */
  add(events: readonly AnalyticsEvent[]): void {
    this.events.push(...events);
    const excess = this.events.length - this.limit;
    if (excess > 0) this.events.splice(0, excess);
  }

  /** The kept events, optionally only those of one sink and/or one name. */
  list(filter: { sink?: AnalyticsSinkName; name?: string } = {}): AnalyticsEvent[] {
    return this.events.filter(
      (event) =>
        (filter.sink === undefined || event.sink === filter.sink) &&
        (filter.name === undefined || event.name === filter.name),
    );
  }

  /** Forgets every event. */
  clear(): void {
    this.events = [];
  }
}
