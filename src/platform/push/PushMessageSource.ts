/** Hears a push message whose notification the user tapped while the app ran in the background. */
export type OpenedMessageListener = (raw: unknown) => void;

/** The platform's push-message service, as far as the running app uses it. */
export interface PushMessageSource {
  /**
   * Lets the platform present alerts, badges and sounds while the app is in front, asking the user
   * where the platform needs their consent. Answers whether they may be shown.
   */
  allowForegroundPresentation(): Promise<boolean>;
  /** Listens for messages that brought the app back from the background; the answer stops listening. */
  onMessageOpenedApp(listener: OpenedMessageListener): () => void;
  /** The message that started the app from a terminated state; null when there was none. */
  getInitialMessage(): Promise<unknown>;
  /**
   * Offers a message that arrived while the app runs: when the app is in the background the platform
   * displays a message with a title or body itself (its tap comes back through `onMessageOpenedApp`)
   * and answers true; otherwise it answers false and the app handles the message in front.
   */
  presentInBackground(raw: unknown): boolean;
}
