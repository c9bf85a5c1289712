import type { Clock } from "../clock/Clock";
import { systemClock } from "../clock/systemClock";
import type { AnalyticsValue } from "./Analytics";
import type { AnalyticsTransport } from "./AnalyticsTransport";

/** Settings of a {@link Mixpanel} client. */
export interface MixpanelOptions {
  /** The analytics project's token (32 hexadecimal digits). */
  readonly token: string;
  /** Whether tracking starts opted out. */
  readonly optOutTrackingDefault?: boolean;
  readonly transport: AnalyticsTransport;
  readonly clock?: Clock;
}

/** A Mixpanel client: tracks named events with properties to the "mixpanel" sink. */
export class Mixpanel {
  readonly token: string;
  private optedOut: boolean;
  private distinctId: string | null = null;
  private readonly transport: AnalyticsTransport;
  private readonly clock: Clock;

  constructor(options: MixpanelOptions) {
    this.token = options.token;
    this.optedOut = options.optOutTrackingDefault ?? false;
    this.transport = options.transport;
    this.clock = options.clock ?? systemClock;
  }

  /** Tracks an event; nothing is sent while tracking is opted out. */
  track(eventName: string, properties: Readonly<Record<string, AnalyticsValue>> = {}): void {
    if (this.optedOut) return;
    this.transport.send({
      sink: "mixpanel",
      name: eventName,
      params: { ...properties },
      userId: this.distinctId,
      at: new Date(this.clock.now()).toISOString(),
    });
  }

  /** Ties the following events to a user. */
  identify(distinctId: string): void {
    this.distinctId = distinctId;
  }

  /** Stops tracking until {@link optInTracking}. */
  optOutTracking(): void {
    this.optedOut = true;
  }

  /** Resumes tracking. */
  optInTracking(): void {
    this.optedOut = false;
  }

  /** Whether tracking is opted out. */
  get hasOptedOutTracking(): boolean {
    return this.optedOut;
  }
}
