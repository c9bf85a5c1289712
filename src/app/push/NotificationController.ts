import type {
  ReceivedAction,
  ReceivedNotification,
} from "../../platform/notifications/LocalNotificationRequest";
import type { LocalNotificationListeners } from "../../platform/notifications/LocalNotifications";
import {
  type NotificationRoute,
  type NotificationRoutingDeps,
  routeNotificationData,
} from "./routeNotificationData";

/** The listeners of the local-notification facility: a tap routes by the notification's payload. */
export class NotificationController {
  constructor(private readonly routing: NotificationRoutingDeps) {}

  /** A notification, or one of its buttons, was tapped. */
  readonly onActionReceivedMethod = async (action: ReceivedAction): Promise<NotificationRoute> => {
    const payload = action.payload;
    if (!payload || Object.keys(payload).length === 0) return { kind: "none" };
    return routeNotificationData(payload, this.routing);
  };

  readonly onNotificationCreatedMethod = (_notification: ReceivedNotification): void => {};

  readonly onNotificationDisplayedMethod = (_notification: ReceivedNotification): void => {};

  readonly onDismissActionReceivedMethod = (_notification: ReceivedNotification): void => {};

  /** The four listeners, in the form the facility takes them. */
  listeners(): LocalNotificationListeners {
    return {
      onActionReceived: (action) => void this.onActionReceivedMethod(action),
      onNotificationCreated: this.onNotificationCreatedMethod,
      onNotificationDisplayed: this.onNotificationDisplayedMethod,
      onDismissActionReceived: this.onDismissActionReceivedMethod,
    };
  }
}
