import type { Analytics } from "../platform/analytics/Analytics";
import { noopAnalytics } from "../platform/analytics/noopAnalytics";
import type { Clock } from "../platform/clock/Clock";
import { systemClock } from "../platform/clock/systemClock";
import type { DeviceInfo } from "../platform/device/DeviceInfo";
import { defaultDeviceInfo } from "../platform/device/defaultDeviceInfo";
import { CapacitorPreferences } from "../platform/preferences/CapacitorPreferences";
import type { PreferencesStore } from "../platform/preferences/PreferencesStore";
import { LocalPushTokens } from "../platform/push/LocalPushTokens";
import type { PushTokenProvider } from "../platform/push/PushTokenProvider";
import { defaultSecureStore } from "../platform/secureStore/defaultSecureStore";
import type { SecureStore } from "../platform/secureStore/SecureStore";
import { PopupSocialSignIn } from "../platform/socialSignIn/PopupSocialSignIn";
import type { SocialSignIn } from "../platform/socialSignIn/SocialSignIn";
import { apiRoot } from "./config";
import { defaultRequestTimeoutMs, type FetchFunction, type TransportOptions } from "./transport";

/** What `Auth` may be given instead of the platform's own services (tests give fakes). */
export interface AuthOptions {
  /** The HTTP client; the global `fetch` by default. */
  fetch?: FetchFunction;
  /** Time and timers; the real ones by default. */
  clock?: Clock;
  /** How long a request waits for an answer; 30 s by default. */
  requestTimeoutMs?: number;
  /** The API root; the configured base address followed by "/api/v1" by default. */
  apiRoot?: string;
  /** Where the session record is kept; the platform's secure credential store by default. */
  secureStore?: SecureStore;
  /** The preferences store, cleared at logout; Capacitor's preferences by default. */
  preferences?: PreferencesStore;
  /** Where the user id and events are reported; nowhere by default. */
  analytics?: Analytics;
  /** The push token of this installation; the local stand-in token by default. */
  pushTokens?: PushTokenProvider;
  /** Device platform, id and name for the push registration; this device by default. */
  device?: DeviceInfo;
  /** Google and Facebook sign-in; the local identity page in a pop-up by default. */
  socialSignIn?: SocialSignIn;
}

/** The services of an `Auth`, every one resolved. */
export interface AuthDependencies {
  readonly clock: Clock;
  readonly transport: TransportOptions;
  readonly apiRoot: string;
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly analytics: Analytics;
  readonly pushTokens: PushTokenProvider;
  readonly device: DeviceInfo;
  readonly socialSignIn: SocialSignIn;
}

/** Fills in the platform's own service for every option not given. */
export function resolveAuthDependencies(options: AuthOptions = {}): AuthDependencies {
  const clock = options.clock ?? systemClock;
  const preferences = options.preferences ?? new CapacitorPreferences();
  return {
    clock,
    transport: {
      fetch: options.fetch,
      clock,
      timeoutMs: options.requestTimeoutMs ?? defaultRequestTimeoutMs,
    },
    apiRoot: options.apiRoot ?? apiRoot(),
    secureStore: options.secureStore ?? defaultSecureStore(),
    preferences,
    analytics: options.analytics ?? noopAnalytics,
    pushTokens: options.pushTokens ?? new LocalPushTokens(preferences),
    device: options.device ?? defaultDeviceInfo(),
    socialSignIn: options.socialSignIn ?? new PopupSocialSignIn(undefined, clock),
  };
}
