/** How a notification lays out its content. */
export const notificationLayouts = [
  "Default",
  "BigPicture",
  "BigText",
  "Inbox",
  "ProgressBar",
  "Messaging",
  "MediaPlayer",
] as const;
export type NotificationLayout = (typeof notificationLayouts)[number];

/** What a notification shows on a locked screen. */
export const notificationPrivacies = ["Public", "Private", "Secret"] as const;
export type NotificationPrivacy = (typeof notificationPrivacies)[number];

/** A notification's payload: handed back, as it was, when the user taps the notification. */
export type NotificationPayload = Readonly<Record<string, string | null>>;

/** The content of one local notification. */
export interface NotificationContent {
  /** A whole number; a new notification with the id of a shown one replaces it. */
  readonly id: number;
  /** One of the channels the facility was initialised with. */
  readonly channelKey: string;
  readonly title?: string;
  readonly body?: string;
  readonly summary?: string;
  readonly notificationLayout?: NotificationLayout;
  readonly largeIcon?: string;
  readonly bigPicture?: string;
  readonly showWhen?: boolean;
  /** Closes the notification when it is tapped. */
  readonly autoDismissible?: boolean;
  readonly privacy?: NotificationPrivacy;
  readonly payload?: NotificationPayload;
}

/** A button under a notification. */
export interface NotificationActionButton {
  readonly key: string;
  readonly label: string;
  readonly autoDismissible?: boolean;
}

/** When to show a notification; without a schedule it shows at once. */
export interface NotificationSchedule {
  /** An ISO 8601 date-time. */
  readonly date: string;
}

/** A local notification in the facility's JSON form. */
export interface LocalNotificationRequest {
  readonly content: NotificationContent;
  readonly schedule?: NotificationSchedule;
  readonly actionButtons?: readonly NotificationActionButton[];
}

/** What a tap on a notification, or on one of its buttons, reports. */
export interface ReceivedAction {
  readonly id: number;
  readonly channelKey: string;
  /** The key of the button pressed; empty for a tap on the notification itself. */
  readonly buttonKeyPressed: string;
  readonly payload?: NotificationPayload;
}

/** A notification the facility created, showed or saw dismissed. */
export interface ReceivedNotification {
  readonly id: number;
  readonly channelKey: string;
  readonly payload?: NotificationPayload;
}
