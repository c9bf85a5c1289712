import type { LocalNotifications } from "../../platform/notifications/LocalNotifications";
import { backgroundNotification, foregroundNotification } from "./notificationFromMessage";
import type { PushMessage } from "./PushMessage";
import {
  type NotificationRoute,
  type NotificationRoutingDeps,
  routeNotificationData,
} from "./routeNotificationData";

/** Where the handlers show notifications. */
export interface NotificationDisplayDeps {
  readonly notifications: Pick<LocalNotifications, "createNotification">;
}

const none: NotificationRoute = { kind: "none" };

async function show(deps: NotificationDisplayDeps, request: ReturnType<typeof foregroundNotification>) {
  if (!request) return false;
  try {
    return await deps.notifications.createNotification(request);
  } catch {
    // A notification the facility rejects is not shown, and nothing is reported.
    return false;
  }
}

/** A message received while the app is in front: shown as a local notification. Answers whether one was shown. */
export function handleForegroundMessage(
  message: PushMessage,
  deps: NotificationDisplayDeps,
): Promise<boolean> {
  return show(deps, foregroundNotification(message));
}

/** A message received in the background: a data-only one becomes its local notification; others the platform shows. */
export function handleBackgroundMessage(
  message: PushMessage,
  deps: NotificationDisplayDeps,
): Promise<boolean> {
  return show(deps, backgroundNotification(message));
}

/** A message whose notification the user tapped while the app ran in the background. */
export function handleOpenedMessage(
  message: PushMessage,
  deps: NotificationRoutingDeps,
): Promise<NotificationRoute> {
  if (Object.keys(message.data).length === 0) return Promise.resolve(none);
  return routeNotificationData(message.data, deps);
}

/** The message that started the app, read and routed once by the caller. */
export async function handleInitialMessage(
  initialMessage: () => Promise<PushMessage | null>,
  deps: NotificationRoutingDeps,
): Promise<NotificationRoute> {
  let message: PushMessage | null = null;
  try {
    message = await initialMessage();
  } catch {
    return none;
  }
  return message ? routeNotificationData(message.data, deps) : none;
}
