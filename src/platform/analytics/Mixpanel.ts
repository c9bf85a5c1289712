import type { Clock } from "../clock/Clock";
import { systemClock } from "../clock/systemClock";
import type { AnalyticsValue } from "./Analytics";
import type { AnalyticsTransport } from "./AnalyticsTransport";
import { MixpanelPeople } from "./MixpanelPeople";

/** Settings of a {@link Mixpanel} client. */
export interface MixpanelOptions {
  /** The analytics project's token (32 hexadecimal digits). */
  readonly token: string;
  /** Whether tracking starts opted out. */
  readonly optOutTrackingDefault?: boolean;
  readonly transport: AnalyticsTransport;
  readonly clock?: Clock;
}

/**
 * A Mixpanel client: tracks named events with properties to the "mixpanel" sink, and sets the
 * identified user's people properties there as "$set" entries.
 */
export class Mixpanel {
  readonly token: string;
  private optedOut: boolean;
  private distinctId: string | null = null;
  private readonly transport: AnalyticsTransport;
  private readonly clock: Clock;
  private readonly people = new MixpanelPeople((operation, properties) => {
    // A profile belongs to a user: before `identify` there is nobody to set it on.
    if (this.distinctId !== null) this.send(operation, properties);
  });

  constructor(options: MixpanelOptions) {
    this.token = options.token;
    this.optedOut = options.optOutTrackingDefault ?? false;
    this.transport = options.transport;
    this.clock = options.clock ?? systemClock;
  }

  /** Tracks an event; nothing is sent while tracking is opted out. */
  track(eventName: string, properties: Readonly<Record<string, AnalyticsValue>> = {}): void {
    this.send(eventName, properties);
  }

  /** The identified user's people profile; nothing is sent while tracking is opted out. */
  getPeople(): MixpanelPeople {
    return this.people;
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

  private send(name: string, properties: Readonly<Record<string, AnalyticsValue>>): void {
    if (this.optedOut) return;
    this.transport.send({
      sink: "mixpanel",
      name,
      params: { ...properties },
      userId: this.distinctId,
      at: new Date(this.clock.now()).toISOString(),
    });
  }
}
