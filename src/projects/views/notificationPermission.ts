/** The notice shown when the user has refused notifications. */
export const NOTIFICATIONS_DENIED_TEXT =
  "To receive notifications, you can also enable the permissions via Mobile Settings.";

/** What the notification check needs of the page's Notification API. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * Asks for notifications when the user has not decided yet, and answers whether they are refused
 * (so the caller shows the notice). A page without the API is treated as undecided and not refused.
 */
export async function checkNotificationPermission(
  api: NotificationPermissionApi | undefined,
): Promise<"granted" | "denied" | "unavailable"> {
  if (api === undefined) return "unavailable";
  let permission = api.permission;
  if (permission === "default") {
    try {
      permission = await api.requestPermission();
    } catch {
      return "unavailable";
    }
  }
  if (permission === "denied") return "denied";
  return permission === "granted" ? "granted" : "unavailable";
}

/** The page's Notification API, where the browser has one. */
export function pageNotificationApi(): NotificationPermissionApi | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}
