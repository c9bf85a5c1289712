/** A value of an analytics event parameter. */
export type AnalyticsValue = string | number | boolean;

/**
 * Where the session reports the signed-in user and its events. Calls are fire-and-forget: a failing
 * sink must never break what the user is doing, so callers do not wait for them.
 */
export interface Analytics {
  setUserId(userId: string | null): void | Promise<void>;
  logEvent(name: string, parameters?: Record<string, AnalyticsValue>): void | Promise<void>;
}
