import { vi } from "vitest";
import type { Analytics, AnalyticsValue } from "../../platform/analytics/Analytics";
import { ManualClock } from "../../platform/clock/ManualClock";
import type { DeviceInfo } from "../../platform/device/DeviceInfo";
import { StaticDeviceInfo } from "../../platform/device/StaticDeviceInfo";
import { MemoryPreferences } from "../../platform/preferences/MemoryPreferences";
import { MemorySecureStore } from "../../platform/secureStore/MemorySecureStore";
import type {
  SocialProvider,
  SocialSignIn,
  SocialSignInResult,
} from "../../platform/socialSignIn/SocialSignIn";
import { Auth } from "../Auth";
import type { AuthOptions } from "../authDependencies";
import { encodeSessionRecord, type SessionRecord } from "../sessionRecord";
import { FakeFetch } from "./FakeFetch";

/** The API root of the fake server. */
export const root = "https://api.test/api/v1";
/** `root`'s path, to script routes: api("/auth/login"). */
export const api = (path: string) => `/api/v1${path}`;

/** Analytics that records its calls. */
export class RecordingAnalytics implements Analytics {
  readonly userIds: (string | null)[] = [];
  readonly events: [string, Record<string, AnalyticsValue> | undefined][] = [];

  setUserId(userId: string | null): void {
    this.userIds.push(userId);
  }

  logEvent(name: string, parameters?: Record<string, AnalyticsValue>): void {
    this.events.push([name, parameters]);
  }
}

/** A push-token source whose token a test can change. */
export class FakePushTokens {
  constructor(public token = "push-1") {}
  getToken = vi.fn(async () => this.token);
}

/** A social sign-in that vouches for one account per provider. */
export function fakeSocialSignIn(picture = "https://pics.test/ann.png"): SocialSignIn & {
  signIn: ReturnType<typeof vi.fn<(provider: SocialProvider) => Promise<SocialSignInResult>>>;
  signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
} {
  return {
    signIn: vi.fn(async (provider: SocialProvider) => ({
      idToken: `id-token-${provider}`,
      profile: { id: `${provider}-42`, name: "Ann Social", email: "ann@social.test", picture },
    })),
    signOut: vi.fn(async () => {}),
  };
}

/** An `Auth` over fakes of every service, and the fakes. */
export function makeAuth(options: AuthOptions & { device?: DeviceInfo } = {}) {
  const clock = (options.clock as ManualClock | undefined) ?? new ManualClock();
  const server = new FakeFetch();
  const secure = (options.secureStore as MemorySecureStore | undefined) ?? new MemorySecureStore();
  const preferences = (options.preferences as MemoryPreferences | undefined) ?? new MemoryPreferences();
  const analytics = new RecordingAnalytics();
  const pushTokens = new FakePushTokens();
  const social = fakeSocialSignIn();
  const auth = new Auth({
    fetch: server.fetch,
    apiRoot: root,
    analytics,
    pushTokens,
    device: new StaticDeviceInfo("web"),
    socialSignIn: social,
    ...options,
    clock,
    secureStore: secure,
    preferences,
  });
  const notified = vi.fn();
  auth.subscribe(notified);
  return { auth, clock, server, secure, preferences, analytics, pushTokens, social, notified };
}

const iso = (ms: number) => new Date(ms).toISOString();

/** What a session answer holds; every part may be replaced. */
export interface AnswerParts {
  access?: string;
  refresh?: string;
  accessSeconds?: number;
  refreshSeconds?: number;
  user?: Record<string, unknown>;
}

/** The default user of session answers. */
export const ann = {
  id: "u1",
  name: "Ann",
  email: "Ann@Example.test",
  phoneNumber: null,
  profileImage: null,
  designation: null,
  organization: null,
};

/** A token pair answer {access, refresh} as of `now`. */
export function tokenPair(now: number, parts: AnswerParts = {}) {
  return {
    access: { token: parts.access ?? "access-1", expires: iso(now + (parts.accessSeconds ?? 1800) * 1000) },
    refresh: {
      token: parts.refresh ?? "refresh-1",
      expires: iso(now + (parts.refreshSeconds ?? 30 * 86_400) * 1000),
    },
  };
}

/** A session answer {user, tokens} as of `now`. */
export function sessionAnswer(now: number, parts: AnswerParts = {}) {
  return { user: { ...ann, ...parts.user }, tokens: tokenPair(now, parts) };
}

/** The text of a stored record as of `now`; expiries in seconds from `now` (negative: past). */
export function storedRecord(
  now: number,
  parts: { accessSeconds?: number; refreshSeconds?: number } & Partial<SessionRecord> = {},
): string {
  const { accessSeconds = 1800, refreshSeconds = 30 * 86_400, ...fields } = parts;
  return encodeSessionRecord({
    token: "stored-access",
    refreshToken: "stored-refresh",
    expiryDate: new Date(now + accessSeconds * 1000),
    expiryRefreshDate: new Date(now + refreshSeconds * 1000),
    userId: "u1",
    email: "ann@example.test",
    name: "Ann",
    phoneNumber: "null",
    profileImage: "null",
    designation: ["Writer"],
    organization: "Quorvane Films",
    ...fields,
  });
}

/** Lets every pending promise chain run (the fakes answer in microtasks). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}
