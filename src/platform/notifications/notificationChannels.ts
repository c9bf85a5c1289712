/** How strongly a channel interrupts. */
export type ChannelImportance = "None" | "Min" | "Low" | "Default" | "High" | "Max";

/** A group that channels are listed under in the system settings. */
export interface NotificationChannelGroup {
  /**
   * Joins the two tables: a channel names its group by this key.
   */
  readonly channelGroupKey: string;
  readonly channelGroupName: string;
}

/** A channel: how the notifications posted on it look and sound. Unset settings keep the facility's defaults. */
export interface NotificationChannel {
  /**
   * Must be unique, since the web facility looks channels up by it. A request whose `channelKey`
   * matches none of the registered channels is refused.
   */
  readonly channelKey: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /**
   * Has to equal a key in `notificationChannelGroups`. The type is a plain string, so a
   * misspelling compiles and shows up only in the test of the table.
   */
  readonly channelGroupKey: string;
  /** Colours as "#AARRGGBB". */
  readonly defaultColor?: string;
  /**
   * Same "#AARRGGBB" form as `defaultColor`, but set separately: `badge_channel` pairs `black87`
   * with a yellow light.
   */
  readonly ledColor?: string;
  /**
   * Leaving it out is not the same as "None": it states no choice and keeps the facility's
   * default, as `badge_channel` does.
   */
  readonly importance?: ChannelImportance;
  readonly channelShowBadge?: boolean;
  readonly locked?: boolean;
  /**
   * Chosen independently of `importance`: `alarm_channel` combines "Alarm" with "Max", `scheduled`
   * combines it with "High".
   */
  readonly defaultRingtoneType?: "Alarm" | "Notification" | "Ringtone";
  /**
   * The web facility compares this with false, so an unset value does not silence: `silenced`
   * gives `silent: true`, while `big_picture`, which leaves it out, gives `silent: false`.
   */
  readonly playSound?: boolean;
  /**
   * Separate from `vibrationPattern`: `low_intensity` gives a pattern without setting this, and
   * `silenced` sets it to false without a pattern.
   */
  readonly enableVibration?: boolean;
  /** Milliseconds, alternately off and on. */
  readonly vibrationPattern?: readonly number[];
  /**
   * Separate from `ledColor` in the same way: `silenced` sets this to false and names no colour.
   */
  readonly enableLights?: boolean;
  /**
   * Applies to the channel; the content of a single request can carry a `privacy` of its own.
   */
  readonly defaultPrivacy?: "Public" | "Private" | "Secret";
  readonly criticalAlerts?: boolean;
  /**
   * The web facility does not read this: it takes the icon from the request's `largeIcon` or else
   * from the default icon given to `initialize`.
   */
  readonly icon?: string;
  readonly onlyAlertOnce?: boolean;
}

/** The small icon of every notification. */
export const defaultNotificationIcon = "resource://drawable/ic_stat_s_icon";

/**
 * The leading pair is the opacity: DD is 221 of 255, about 87 percent. CSS reads eight digits as
 * RRGGBBAA, where this same text would be a fully transparent red, so reorder the pairs before
 * using any of these constants in a style.
 */
const black87 = "#DD000000";
/**
 * FF in front means fully opaque, as in the colours below.
 */
const white = "#FFFFFFFF";
const yellow = "#FFFFEB3B";
const green = "#FF4CAF50";
const red = "#FFF44336";
const blueGrey = "#FF607D8B";
const deepPurple = "#FF673AB7";

/**
 * The leading 0 is an off time, so vibration starts at once: on 200, off 200, on 200, 600 ms in
 * all. Without that 0 the on and off times would swap roles.
 */
const lowVibration = [0, 200, 200, 200] as const;
/**
 * One pulse of 500 and two of 200, parted by pauses of 200: 900 ms of vibration within 1300 ms.
 */
const mediumVibration = [0, 500, 200, 200, 200, 200] as const;
/**
 * One pulse of 1000 and three of 200, parted by pauses of 200: 1600 ms of vibration within 2200
 * ms. `as const` makes the arrays readonly tuples, which fit the readonly `vibrationPattern` and
 * guard against changes through a channel that shares them.
 */
const highVibration = [0, 1000, 200, 200, 200, 200, 200, 200] as const;

/** The channel groups, in the order they are registered. */
export const notificationChannelGroups: readonly NotificationChannelGroup[] = [
  { channelGroupKey: "basic_tests", channelGroupName: "Basic tests" },
  { channelGroupKey: "category_tests", channelGroupName: "Category tests" },
  { channelGroupKey: "image_tests", channelGroupName: "Images tests" },
  { channelGroupKey: "schedule_tests", channelGroupName: "Schedule tests" },
  { channelGroupKey: "chat_tests", channelGroupName: "Chat tests" },
  { channelGroupKey: "channel_tests", channelGroupName: "Channel tests" },
  { channelGroupKey: "sound_tests", channelGroupName: "Sound tests" },
  { channelGroupKey: "vibration_tests", channelGroupName: "Vibration tests" },
  { channelGroupKey: "privacy_tests", channelGroupName: "Privacy tests" },
  { channelGroupKey: "layout_tests", channelGroupName: "Layout tests" },
  { channelGroupKey: "grouping_tests", channelGroupName: "Grouping tests" },
  { channelGroupKey: "media_player_tests", channelGroupName: "Media Player tests" },
];

/** The channels, in the order they are registered. */
export const notificationChannels: readonly NotificationChannel[] = [
  {
    channelKey: "basic_channel",
    channelName: "Basic notifications",
    channelDescription: "Notification channel for basic tests",
    channelGroupKey: "basic_tests",
    defaultColor: black87,
    ledColor: white,
    importance: "High",
  },
  {
    channelKey: "badge_channel",
    channelName: "Badge indicator notifications",
    channelDescription: "Notification channel to activate badge indicator",
    channelGroupKey: "basic_tests",
    channelShowBadge: true,
    defaultColor: black87,
    ledColor: yellow,
  },
  {
    channelKey: "alarm_channel",
    channelName: "Alarms Channel",
    channelDescription: "Channel with alarm ringtone",
    channelGroupKey: "category_tests",
    defaultColor: black87,
    importance: "Max",
    ledColor: white,
    channelShowBadge: true,
    locked: true,
    defaultRingtoneType: "Alarm",
  },
  {
    channelKey: "chats",
    channelName: "Chat groups",
    channelDescription: "This is a simple example channel of a chat group",
    channelGroupKey: "chat_tests",
    channelShowBadge: true,
    importance: "Max",
    ledColor: white,
    defaultColor: black87,
  },
  {
    channelKey: "low_intensity",
    channelName: "Low intensity notifications",
    channelDescription: "Notification channel for notifications with low intensity",
    channelGroupKey: "vibration_tests",
    defaultColor: green,
    ledColor: green,
    vibrationPattern: lowVibration,
  },
  {
    channelKey: "medium_intensity",
    channelName: "Medium intensity notifications",
    channelDescription: "Notification channel for notifications with medium intensity",
    channelGroupKey: "vibration_tests",
    defaultColor: yellow,
    ledColor: yellow,
    vibrationPattern: mediumVibration,
  },
  {
    channelKey: "high_intensity",
    channelName: "High intensity notifications",
    channelDescription: "Notification channel for notifications with high intensity",
    channelGroupKey: "vibration_tests",
    defaultColor: red,
    ledColor: red,
    vibrationPattern: highVibration,
  },
  {
    channelKey: "private_channel",
    channelName: "Privates notification channel",
    channelDescription: "Privates notification from lock screen",
    channelGroupKey: "privacy_tests",
    playSound: true,
    defaultColor: red,
    ledColor: red,
    vibrationPattern: lowVibration,
    defaultPrivacy: "Private",
  },
  {
    channelKey: "silenced",
    channelName: "Silenced notifications",
    channelDescription: "The most quiet notifications",
    channelGroupKey: "sound_tests",
    playSound: false,
    enableVibration: false,
    enableLights: false,
  },
  {
    channelKey: "big_picture",
    channelName: "Big pictures",
    channelDescription: "Notifications with big and beautiful images",
    channelGroupKey: "image_tests",
    defaultColor: black87,
    ledColor: black87,
    vibrationPattern: lowVibration,
    importance: "High",
  },
  {
    channelKey: "big_text",
    channelName: "Big text notifications",
    channelDescription: "Notifications with a expandable body text",
    channelGroupKey: "layout_tests",
    defaultColor: blueGrey,
    ledColor: blueGrey,
    vibrationPattern: lowVibration,
  },
  {
    channelKey: "inbox",
    channelName: "Inbox notifications",
    channelDescription: "Notifications with inbox layout",
    channelGroupKey: "layout_tests",
    defaultColor: black87,
    ledColor: black87,
    vibrationPattern: mediumVibration,
  },
  {
    channelKey: "scheduled",
    channelName: "Scheduled notifications",
    channelDescription: "Notifications with schedule functionality",
    channelGroupKey: "schedule_tests",
    defaultColor: black87,
    ledColor: black87,
    vibrationPattern: lowVibration,
    importance: "High",
    defaultRingtoneType: "Alarm",
    criticalAlerts: true,
  },
  {
    channelKey: "progress_bar",
    channelName: "Progress bar notifications",
    channelDescription: "Notifications with a progress bar layout",
    channelGroupKey: "layout_tests",
    icon: defaultNotificationIcon,
    defaultColor: deepPurple,
    ledColor: deepPurple,
    vibrationPattern: lowVibration,
    onlyAlertOnce: true,
  },
];
