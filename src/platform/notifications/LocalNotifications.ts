import type {
  LocalNotificationRequest,
  ReceivedAction,
  ReceivedNotification,
} from "./LocalNotificationRequest";
import type { NotificationChannel, NotificationChannelGroup } from "./notificationChannels";

/** What the facility reports back to the app. */
export interface LocalNotificationListeners {
  /** A notification, or one of its buttons, was tapped. */
  onActionReceived?: (action: ReceivedAction) => void;
  onNotificationCreated?: (notification: ReceivedNotification) => void;
  onNotificationDisplayed?: (notification: ReceivedNotification) => void;
  onDismissActionReceived?: (notification: ReceivedNotification) => void;
}

/** What the facility is initialised with. */
export interface LocalNotificationSetup {
  readonly defaultIcon: string;
  readonly channels: readonly NotificationChannel[];
  readonly groups: readonly NotificationChannelGroup[];
  readonly debug?: boolean;
}

/** The local-notification facility: the web Notification API, or a native plugin on a device. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationSetup): Promise<boolean>;
  setListeners(listeners: LocalNotificationListeners): void;
  /** Whether notifications may be shown now, without asking. */
  isAllowed(): Promise<boolean>;
  /** Asks the user; browsers only ask in answer to a user action, so call it from one. */
  requestPermission(): Promise<boolean>;
  /** Shows (or schedules) a notification; false when it was refused or is not allowed. */
  createNotification(request: LocalNotificationRequest): Promise<boolean>;
}
