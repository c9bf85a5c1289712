import type { LocalNotificationRequest, ReceivedNotification } from "./LocalNotificationRequest";
import type {
  LocalNotificationListeners,
  LocalNotificationSetup,
  LocalNotifications,
} from "./LocalNotifications";
import type { NotificationChannel } from "./notificationChannels";

/** A shown browser notification, as far as this layer uses it. */
export interface WebNotificationHandle {
  onclick: ((event: Event) => void) | null;
  onclose: ((event: Event) => void) | null;
  close(): void;
}

/** What a browser notification is shown with; `image` is not yet in every typing of the API. */
export type WebNotificationOptions = NotificationOptions & { image?: string };

/** The browser's Notification API, injectable so the mapping can be tested without a browser. */
export interface WebNotificationApi {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: WebNotificationOptions): WebNotificationHandle;
}

/** The page's own Notification API, or undefined where the browser has none. */
export function browserNotificationApi(): WebNotificationApi | undefined {
  if (typeof Notification === "undefined") return undefined;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show: (title, options) => new Notification(title, options),
  };
}

/** A timer, injectable for tests of scheduled notifications. */
export type ScheduleTimer = (run: () => void, delayMs: number) => void;

function webImage(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Local notifications through the browser's Notification API. Permission is only ever asked by
 * `requestPermission`, which the app calls from a user action; until it is granted, notifications
 * are refused quietly. A notification replaces the shown one of the same id.
 */
export class WebLocalNotifications implements LocalNotifications {
  private channels = new Map<string, NotificationChannel>();
  private defaultIcon: string | undefined;
  private listeners: LocalNotificationListeners = {};
  private readonly shown = new Map<number, WebNotificationHandle>();

  constructor(
    private readonly api: WebNotificationApi | undefined = browserNotificationApi(),
    private readonly now: () => number = Date.now,
    private readonly timer: ScheduleTimer = (run, delayMs) => void setTimeout(run, delayMs),
  ) {}

  async initialize(setup: LocalNotificationSetup): Promise<boolean> {
    this.channels = new Map(setup.channels.map((channel) => [channel.channelKey, channel]));
    this.defaultIcon = webImage(setup.defaultIcon);
    return this.api !== undefined;
  }

  setListeners(listeners: LocalNotificationListeners): void {
    this.listeners = listeners;
  }

  async isAllowed(): Promise<boolean> {
    return this.api?.permission() === "granted";
  }

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    if (this.api.permission() === "granted") return true;
    try {
      return (await this.api.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }

  async createNotification(request: LocalNotificationRequest): Promise<boolean> {
    const channel = this.channels.get(request.content.channelKey);
    if (!channel || !(await this.isAllowed())) return false;
    const at = request.schedule ? Date.parse(request.schedule.date) : Number.NaN;
    const delay = Number.isNaN(at) ? 0 : at - this.now();
    const notification = this.describe(request);
    this.listeners.onNotificationCreated?.(notification);
    if (delay > 0) this.timer(() => this.show(request, channel, notification), delay);
    else this.show(request, channel, notification);
    return true;
  }

  private describe({ content }: LocalNotificationRequest): ReceivedNotification {
    return {
      id: content.id,
      channelKey: content.channelKey,
      ...(content.payload ? { payload: content.payload } : {}),
    };
  }

  private show(
    request: LocalNotificationRequest,
    channel: NotificationChannel,
    notification: ReceivedNotification,
  ) {
    const { content } = request;
    const api = this.api;
    if (api?.permission() !== "granted") return;
    const image = content.notificationLayout === "BigPicture" ? webImage(content.bigPicture) : undefined;
    const icon = webImage(content.largeIcon) ?? this.defaultIcon;
    let handle: WebNotificationHandle;
    try {
      handle = api.show(content.title ?? "", {
        body: content.body ?? "",
        tag: String(content.id),
        data: content.payload ?? null,
        silent: channel.playSound === false,
        ...(icon ? { icon } : {}),
        ...(image ? { image } : {}),
      });
    } catch {
      return;
    }
    const previous = this.shown.get(content.id);
    this.shown.set(content.id, handle);
    if (previous) {
      previous.onclose = null;
      previous.close();
    }
    handle.onclick = () => {
      if (content.autoDismissible !== false) handle.close();
      this.listeners.onActionReceived?.({ ...notification, buttonKeyPressed: "" });
    };
    handle.onclose = () => {
      if (this.shown.get(content.id) === handle) this.shown.delete(content.id);
      this.listeners.onDismissActionReceived?.(notification);
    };
    this.listeners.onNotificationDisplayed?.(notification);
  }
}
