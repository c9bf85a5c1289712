import { browserNotificationApi, type WebNotificationApi } from "../notifications/WebLocalNotifications";
import type { OpenedMessageListener, PushMessageSource } from "./PushMessageSource";

/** What the web's push stand-in needs of the page. */
export interface WebPushPage {
  /** The Notification API; undefined where the browser has none. */
  readonly notifications: WebNotificationApi | undefined;
  /** Whether the page is in the background (another tab, a minimised window). */
  isHidden(): boolean;
  /** Runs `action` once, in answer to the user's next tap or key press. */
  onNextUserAction(action: () => void): void;
  /** Brings the page to the front. */
  focus(): void;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** The page's own environment. */
export function browserPushPage(window: Window): WebPushPage {
  return {
    notifications: browserNotificationApi(),
    isHidden: () => window.document.visibilityState === "hidden",
    onNextUserAction: (action) => {
      const run = () => {
        window.removeEventListener("pointerdown", run, true);
        window.removeEventListener("keydown", run, true);
        action();
      };
      window.addEventListener("pointerdown", run, true);
      window.addEventListener("keydown", run, true);
    },
    focus: () => window.focus(),
  };
}

/**
 * Push messages on the web, where the real-time channel stands in for the push service. Permission
 * is asked at the user's first tap or key press after start-up, because browsers ignore or hold
 * back a request made without one. A message with a title or body that arrives while the page is in
 * the background is displayed as a browser notification, as a push service would; its click reports
 * the message as one that opened the app. The web has no message that starts the app.
 */
export class WebPushMessageSource implements PushMessageSource {
  private readonly listeners = new Set<OpenedMessageListener>();
  private asking: Promise<boolean> | undefined;

  constructor(private readonly page: WebPushPage) {}

  allowForegroundPresentation(): Promise<boolean> {
    const api = this.page.notifications;
    if (api === undefined) return Promise.resolve(false);
    const permission = api.permission();
    if (permission !== "default") return Promise.resolve(permission === "granted");
    this.asking ??= new Promise<boolean>((resolve) => {
      this.page.onNextUserAction(() => {
        api.requestPermission().then(
          (answer) => resolve(answer === "granted"),
          () => resolve(false),
        );
      });
    });
    return this.asking;
  }

  onMessageOpenedApp(listener: OpenedMessageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getInitialMessage(): Promise<unknown> {
    return null;
  }

  presentInBackground(raw: unknown): boolean {
    const api = this.page.notifications;
    if (!this.page.isHidden() || api === undefined || api.permission() !== "granted") return false;
    const block = isObject(raw) && isObject(raw.notification) ? raw.notification : {};
    const title = text(block.title);
    const body = text(block.body);
    // A data-only message is the app's to turn into a notification, in front or not.
    if (title === "" && body === "") return false;
    const shown = api.show(title, { body });
    shown.onclick = () => {
      shown.close();
      this.page.focus();
      for (const listener of [...this.listeners]) listener(raw);
    };
    return true;
  }
}
