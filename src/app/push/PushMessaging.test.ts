/*
 * Runs PushMessaging with its real parsing, display and routing code; only the notification
 * facility, navigator, URL opener and message sources are fakes. A raw message goes in through a
 * handler, and the tests look at where it comes out: in the list of created requests, or in the
 * calls of pushNamed and openExternalUrl. The instance has to be started before a tap can be
 * simulated, because starting it hands over the listeners. Every setUp call makes new fakes, so no
 * state passes from one test to the next.
 */
import { describe, expect, it, vi } from "vitest";
import type { LocalNotificationRequest } from "../../platform/notifications/LocalNotificationRequest";
import type {
  LocalNotificationListeners,
  LocalNotifications,
} from "../../platform/notifications/LocalNotifications";
import type { PushMessageSource } from "../../platform/push/PushMessageSource";
import type { PushMessage } from "./PushMessage";
import { PushMessaging } from "./PushMessaging";

function setUp(initialMessage?: () => Promise<PushMessage | null>) {
  const created: LocalNotificationRequest[] = [];
  // Stays empty until start() calls setListeners, so a tap simulated before that finds no handler.
  let listeners: LocalNotificationListeners = {};
  const notifications: LocalNotifications = {
    initialize: vi.fn(async () => true),
    setListeners: (given) => {
      listeners = given;
    },
    isAllowed: async () => true,
    requestPermission: async () => true,
    createNotification: async (request) => {
      created.push(request);
      return true;
    },
  };
  const pushNamed = vi.fn();
  const openExternalUrl = vi.fn();
  const push = new PushMessaging({
    notifications,
    routing: { navigator: () => ({ pushNamed }), openExternalUrl },
    ...(initialMessage ? { initialMessage } : {}),
  });
  // tap is a function so that it reads the variable when called; returning listeners itself would
  // hand out the empty object from before start().
  return { push, notifications, created, pushNamed, openExternalUrl, tap: () => listeners };
}

describe("PushMessaging", () => {
  it("registers the channels and shows a foreground message, whose tap opens its route", async () => {
    const { push, notifications, created, pushNamed, tap } = setUp();
    await push.start();
    expect(notifications.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ defaultIcon: "resource://drawable/ic_stat_s_icon", debug: true }),
    );

    const raw = {
      messageId: "m1",
      data: { screenName: "/allSettings" },
      notification: { title: "Settings" },
    };
    // The title makes the message visible, and without an image it goes to basic_channel under the
    // fixed id 100. Its data map becomes the payload, which the tap below gives back.
    expect(await push.handlePushMessage(raw)).toBe(true);
    expect(created[0]?.content).toMatchObject({ id: 100, channelKey: "basic_channel", payload: raw.data });

    tap().onActionReceived?.({
      id: 100,
      channelKey: "basic_channel",
      buttonKeyPressed: "",
      payload: raw.data,
    });
    // The listener discards its handler's promise, so there is nothing to await here and the test
    // polls for the call instead.
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith("/allSettings", raw.data));
  });

  it.each([
    ["something that is not a message", "push"],
    ["a data-only message without content", { data: { screenName: "/home" } }],
  ])("shows nothing for %s", async (_case, raw) => {
    const { push, created } = setUp();
    // The plain string is refused by the parser. The data-only message does parse, but has neither
    // a title or body nor a "content" entry to build from.
    expect(await push.handlePushMessage(raw)).toBe(false);
    expect(created).toEqual([]);
  });

  it("routes an opened message only when its data map has entries", async () => {
    const { push, pushNamed, openExternalUrl } = setUp();
    expect(await push.handleOpenedMessage({ data: {} })).toEqual({ kind: "none" });
    await push.handleOpenedMessage({ data: { openurl: "https://example.com/" } });
    expect(openExternalUrl).toHaveBeenCalledOnce();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it("routes the message that started the app once", async () => {
    const initial = vi.fn(
      async (): Promise<PushMessage> => ({ data: { screenName: "/details", pubId: "p9" } }),
    );
    const { push, pushNamed } = setUp(initial);
    await push.readInitialMessage();
    await push.readInitialMessage();
    // The first call sets the flag before it reads, so the second answers "none" without asking
    // for the message again.
    expect(initial).toHaveBeenCalledOnce();
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith("/details", { screenName: "/details", pubId: "p9" });
  });

  it("routes a message that brought the app back from the background, until it stops listening", async () => {
    let opened: ((raw: unknown) => void) | undefined;
    const source: PushMessageSource = {
      allowForegroundPresentation: vi.fn(async () => true),
      onMessageOpenedApp: (listener) => {
        opened = listener;
        return () => {
          opened = undefined;
        };
      },
      getInitialMessage: async () => ({ data: { screenName: "/terms&Conditions" } }),
      presentInBackground: () => false,
    };
    const pushNamed = vi.fn();
    // No initialMessage is given, so readInitialMessage falls back to the source's
    // getInitialMessage and parses its answer.
    const push = new PushMessaging({
      notifications: setUp().notifications,
      source,
      routing: { navigator: () => ({ pushNamed }), openExternalUrl: vi.fn() },
    });
    const stop = push.listenForOpenedMessages();
    // An empty data map routes nowhere, so the single pushNamed call awaited below can only come
    // from the second message.
    opened?.({ data: {} });
    opened?.({ data: { screenName: "/allSettings" } });
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledOnce());
    expect(pushNamed).toHaveBeenCalledWith("/allSettings", { screenName: "/allSettings" });
    stop();
    expect(opened).toBeUndefined();

    await push.readInitialMessage();
    // Checks the last call because the opened message has already caused one. Ending the
    // subscription does not affect reading the initial message.
    expect(pushNamed).toHaveBeenLastCalledWith("/terms&Conditions", { screenName: "/terms&Conditions" });
    await expect(push.allowForegroundPresentation()).resolves.toBe(true);
    expect(source.allowForegroundPresentation).toHaveBeenCalledOnce();
  });
});
