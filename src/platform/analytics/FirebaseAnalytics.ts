import type { Clock } from "../clock/Clock";
import { systemClock } from "../clock/systemClock";
import type { Analytics, AnalyticsValue } from "./Analytics";
import type { AnalyticsTransport } from "./AnalyticsTransport";
import { sharedAnalyticsTransport } from "./sharedAnalyticsTransport";

/**
 * The product-analytics facade with Firebase Analytics' calls and standard event names ("login",
 * "screen_view", "add_to_cart"). Every event carries the user id set last. Nothing here waits or
 * throws: events go to the transport, which batches them and swallows failures.
 */
export class FirebaseAnalytics implements Analytics {
  private static shared: FirebaseAnalytics | undefined;
  private userId: string | null = null;

  constructor(
    private readonly transport: AnalyticsTransport,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The instance of the process, created on first use over the shared transport. */
  static get instance(): FirebaseAnalytics {
    FirebaseAnalytics.shared ??= new FirebaseAnalytics(sharedAnalyticsTransport());
    return FirebaseAnalytics.shared;
  }

  /** The user the following events belong to; null after a logout. */
  setUserId(userId: string | null): void {
    this.userId = userId;
  }

  /** The user id set last. */
  get currentUserId(): string | null {
    return this.userId;
  }

  /** Reports an event with its parameters. */
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>> = {}): void {
    this.transport.send({
      sink: "firebase",
      name,
      params: { ...parameters },
      userId: this.userId,
      at: new Date(this.clock.now()).toISOString(),
    });
  }

  /** The standard login event, with the way the user signed in ("Manual Login", "Google Login", …). */
  logLogin(options: { loginMethod: string }): void {
    this.logEvent("login", { method: options.loginMethod });
  }

  /** The standard screen-view event; the screen class is the name unless given. */
  logScreenView(options: { screenName: string; screenClass?: string }): void {
    this.logEvent("screen_view", {
      screen_name: options.screenName,
      screen_class: options.screenClass ?? options.screenName,
    });
  }

  /** The standard add-to-cart event, without parameters. */
  logAddToCart(): void {
    this.logEvent("add_to_cart");
  }
}
