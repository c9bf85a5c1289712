import type {
  LocalNotificationRequest,
  NotificationContent,
} from "../../platform/notifications/LocalNotificationRequest";
import { parseLocalNotification } from "../../platform/notifications/parseLocalNotification";
import type { PushMessage } from "./PushMessage";

/** Every notification shown in the foreground has this id, so a new one replaces the previous. */
export const foregroundNotificationId = 100;

const blank = (value: string | undefined) => value === undefined || value.trim() === "";

/** True when the message has a title or a body for the platform to display. */
export function hasVisibleNotification(message: PushMessage): boolean {
  return !blank(message.notification?.title) || !blank(message.notification?.body);
}

/** The local notification a data-only message describes under "content"; null when it describes none. */
export function dataOnlyNotification(message: PushMessage): LocalNotificationRequest | null {
  return parseLocalNotification(message.data);
}

function imageAddress(message: PushMessage): string | undefined {
  const android = message.notification?.android?.imageUrl;
  if (android) return android;
  return message.notification?.apple?.imageUrl || undefined;
}

/**
 * The local notification shown for a message received in the foreground: the one a data-only
 * message describes, or one built from the title, body and image of its notification block.
 */
export function foregroundNotification(message: PushMessage): LocalNotificationRequest | null {
  if (!hasVisibleNotification(message)) return dataOnlyNotification(message);
  const { title, body } = message.notification ?? {};
  const image = imageAddress(message);
  const content: NotificationContent = {
    id: foregroundNotificationId,
    ...(image
      ? { channelKey: "big_picture", notificationLayout: "BigPicture", largeIcon: image, bigPicture: image }
      : { channelKey: "basic_channel", notificationLayout: "Default" }),
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
    showWhen: true,
    autoDismissible: true,
    privacy: "Private",
    summary: "summary",
    payload: message.data,
  };
  return { content, actionButtons: [{ key: "Okay", label: "Okay", autoDismissible: true }] };
}

/**
 * The local notification the background handler shows: only for a data-only message, since the
 * platform displays a message with a title or body by itself.
 */
export function backgroundNotification(message: PushMessage): LocalNotificationRequest | null {
  return hasVisibleNotification(message) ? null : dataOnlyNotification(message);
}
