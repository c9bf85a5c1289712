import type { LocalNotifications } from "../../platform/notifications/LocalNotifications";
import {
  defaultNotificationIcon,
  notificationChannelGroups,
  notificationChannels,
} from "../../platform/notifications/notificationChannels";
import type { PushMessageSource } from "../../platform/push/PushMessageSource";
import { NotificationController } from "./NotificationController";
import { type PushMessage, parsePushMessage } from "./PushMessage";
import { handleForegroundMessage, handleInitialMessage, handleOpenedMessage } from "./pushHandlers";
import type { NotificationRoute, NotificationRoutingDeps } from "./routeNotificationData";

/** What push messaging is built from. */
export interface PushMessagingDeps {
  readonly notifications: LocalNotifications;
  readonly routing: NotificationRoutingDeps;
  /** The platform's push service: permission, opened messages, the message that started the app. */
  readonly source?: PushMessageSource;
  /** The message that started the app, where the platform keeps one; the source's by default. */
  readonly initialMessage?: () => Promise<PushMessage | null>;
}

const none: NotificationRoute = { kind: "none" };

/**
 * Push messages and local notifications of the running app: the foreground, opened and initial
 * message handlers and the notification listeners, bound to one navigator, URL opener and
 * notification facility.
 */
export class PushMessaging {
  readonly notificationController: NotificationController;
  private initialRead = false;

  constructor(private readonly deps: PushMessagingDeps) {
    this.notificationController = new NotificationController(deps.routing);
  }

  /** Sets the facility up with the app's channels and listeners. Start-up does not wait for it. */
  async start(): Promise<boolean> {
    this.deps.notifications.setListeners(this.notificationController.listeners());
    try {
      return await this.deps.notifications.initialize({
        defaultIcon: defaultNotificationIcon,
        channels: notificationChannels,
        groups: notificationChannelGroups,
        debug: true,
      });
    } catch {
      return false;
    }
  }

  /** A push message that arrived while the app runs (the real-time channel's "push" event). */
  readonly handlePushMessage = async (raw: unknown): Promise<boolean> => {
    const message = parsePushMessage(raw);
    return message ? handleForegroundMessage(message, this.deps) : false;
  };

  /** A push message whose notification the user tapped while the app was in the background. */
  readonly handleOpenedMessage = async (raw: unknown): Promise<NotificationRoute> => {
    const message = parsePushMessage(raw);
    return message ? handleOpenedMessage(message, this.deps.routing) : none;
  };

  /** Routes the message that started the app; only the first call reads it. */
  async readInitialMessage(): Promise<NotificationRoute> {
    const { source } = this.deps;
    const initialMessage =
      this.deps.initialMessage ??
      (source ? async () => parsePushMessage(await source.getInitialMessage()) : undefined);
    if (this.initialRead || !initialMessage) return none;
    this.initialRead = true;
    return handleInitialMessage(initialMessage, this.deps.routing);
  }

  /**
   * Lets the platform present alerts, badges and sounds while the app is in front (asking the user
   * for permission where the platform needs it). Answers whether notifications may be shown.
   */
  async allowForegroundPresentation(): Promise<boolean> {
    try {
      return (await this.deps.source?.allowForegroundPresentation()) ?? false;
    } catch {
      return false;
    }
  }

  /** Routes every message that brings the app back from the background; the answer stops it. */
  listenForOpenedMessages(): () => void {
    return this.deps.source?.onMessageOpenedApp((raw) => void this.handleOpenedMessage(raw)) ?? (() => {});
  }

  /** Whether the platform displayed a message itself because the app is in the background. */
  presentInBackground(raw: unknown): boolean {
    return this.deps.source?.presentInBackground(raw) ?? false;
  }
}
