import type { ReceivedAction } from "../../platform/notifications/LocalNotificationRequest";
import { foregroundNotification } from "../push/notificationFromMessage";
import { parsePushMessage } from "../push/PushMessage";

/** A notification shown inside the app, where the platform may not show one. */
export interface PushNotice {
  /** The tap the notice stands for, routed like a tap on a platform notification. */
  readonly action: ReceivedAction;
  readonly title: string;
  readonly body: string;
}

/** What delivering a push message needs of push messaging. */
export interface PushDelivery {
  /** Shows the message as a platform notification; false when it was not shown. */
  handlePushMessage(raw: unknown): Promise<boolean>;
}

/**
 * Delivers a push message received while the app runs: as a platform notification where the user
 * allows them, otherwise the answer is the same notification to show inside the app. Nothing is
 * answered for a message that describes no notification at all.
 */
export async function deliverPush(raw: unknown, push: PushDelivery): Promise<PushNotice | undefined> {
  if (await push.handlePushMessage(raw)) return undefined;
  const message = parsePushMessage(raw);
  const request = message === null ? null : foregroundNotification(message);
  if (request === null) return undefined;
  const { content } = request;
  return {
    title: content.title ?? "",
    body: content.body ?? "",
    action: {
      id: content.id,
      channelKey: content.channelKey,
      buttonKeyPressed: "",
      ...(content.payload ? { payload: content.payload } : {}),
    },
  };
}
