/*
 * Drives the browser notification facility against a hand-made `WebNotificationApi`, a fixed clock
 * and a timer that only records, so nothing depends on a browser or on real waiting. `setUp` wires
 * these together, and `initialised` also registers the real channel table, because a facility
 * without channels refuses each request. The tests then post requests and inspect the collected
 * `shown` and `timers` arrays. Callbacks are run by hand, through a fake's `onclick` or a recorded
 * timer's `run`, to play the part of the user and the clock.
 */
import { describe, expect, it, vi } from "vitest";
import type { LocalNotificationRequest } from "./LocalNotificationRequest";
import {
  defaultNotificationIcon,
  notificationChannelGroups,
  notificationChannels,
} from "./notificationChannels";
import {
  WebLocalNotifications,
  type WebNotificationApi,
  type WebNotificationHandle,
  type WebNotificationOptions,
} from "./WebLocalNotifications";

class FakeNotification implements WebNotificationHandle {
  onclick: ((event: Event) => void) | null = null;
  onclose: ((event: Event) => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: WebNotificationOptions,
  ) {}
  /**
   * Calls `onclose` synchronously, so a test sees the effects of closing at once. When a
   * notification is replaced, the facility clears `onclose` first, and the optional call then does
   * nothing.
   */
  close(): void {
    this.closed = true;
    this.onclose?.(new Event("close"));
  }
}

/**
 * `permission` lives in a shared `state` object, so the answer changes for later calls once
 * `requestPermission` has run; the facility reads it afresh each time.
 */
function setUp(permission: NotificationPermission = "granted") {
  const shown: FakeNotification[] = [];
  const state = { permission };
  const api: WebNotificationApi = {
    permission: () => state.permission,
    requestPermission: vi.fn(async () => {
      state.permission = "granted";
      return state.permission;
    }),
    show: (title, options) => {
      const notification = new FakeNotification(title, options);
      shown.push(notification);
      return notification;
    },
  };
  // Timers are kept instead of started: a test can check the delay and then choose the moment to
  // run the callback.
  const timers: { run: () => void; delayMs: number }[] = [];
  const notifications = new WebLocalNotifications(
    api,
    () => Date.parse("2030-01-01T00:00:00Z"),
    (run, delayMs) => timers.push({ run, delayMs }),
  );
  return { api, shown, timers, notifications };
}

/**
 * `extra` is spread last, so it can add content fields or override the defaults before it.
 */
const request = (id: number, channelKey = "basic_channel", extra = {}): LocalNotificationRequest => ({
  content: { id, channelKey, title: `T${id}`, body: "B", payload: { screenName: "/allSettings" }, ...extra },
});

/**
 * Passing undefined on to `setUp` still triggers its default, so a call without an argument starts
 * with "granted".
 */
async function initialised(permission?: NotificationPermission) {
  const context = setUp(permission);
  await context.notifications.initialize({
    defaultIcon: defaultNotificationIcon,
    channels: notificationChannels,
    groups: notificationChannelGroups,
  });
  return context;
}

describe("WebLocalNotifications", () => {
  it("holds the channel table: 14 channels in 12 groups, every channel in a known group", () => {
    // Sets count distinct keys, so a duplicate would make a size fall short. It matters for
    // channels because `initialize` puts them in a Map, where a later entry replaces an earlier
    // one of the same key.
    const groups = new Set(notificationChannelGroups.map((group) => group.channelGroupKey));
    expect(groups.size).toBe(12);
    expect(new Set(notificationChannels.map((channel) => channel.channelKey)).size).toBe(14);
    for (const channel of notificationChannels) expect(groups).toContain(channel.channelGroupKey);
  });

  it("never asks for permission by itself and shows nothing until it is granted", async () => {
    const { notifications, api, shown } = await initialised("default");
    expect(await notifications.createNotification(request(1))).toBe(false);
    expect(api.requestPermission).not.toHaveBeenCalled();
    expect(await notifications.requestPermission()).toBe(true);
    expect(await notifications.createNotification(request(1))).toBe(true);
    // One, not two: the request refused earlier was dropped, not queued until permission came.
    expect(shown).toHaveLength(1);
  });

  it("replaces the shown notification of the same id and reports a tap with its payload", async () => {
    const { notifications, shown } = await initialised();
    const onActionReceived = vi.fn();
    notifications.setListeners({ onActionReceived });
    await notifications.createNotification(request(100));
    await notifications.createNotification(request(100));

    // Both carry the tag "100", made from the id; the first is closed only after the second has
    // been shown.
    expect(shown.map((n) => [n.options.tag, n.closed])).toEqual([
      ["100", true],
      ["100", false],
    ]);
    shown[1]!.onclick?.(new Event("click"));
    // The empty `buttonKeyPressed` marks a tap on the notification itself. The click closes it
    // because `autoDismissible` is not set to false.
    expect(onActionReceived).toHaveBeenCalledExactlyOnceWith({
      id: 100,
      channelKey: "basic_channel",
      buttonKeyPressed: "",
      payload: { screenName: "/allSettings" },
    });
    expect(shown[1]!.closed).toBe(true);
  });

  it("refuses a channel it does not know", async () => {
    const { notifications, shown } = await initialised();
    expect(await notifications.createNotification(request(1, "no_such_channel"))).toBe(false);
    expect(shown).toEqual([]);
  });

  it("shows only web images and keeps the silenced channel silent", async () => {
    const { notifications, shown } = await initialised();
    await notifications.createNotification(
      request(2, "big_picture", {
        notificationLayout: "BigPicture",
        bigPicture: "https://cdn.example/p.png",
        largeIcon: "javascript:alert(1)",
      }),
    );
    await notifications.createNotification(request(3, "silenced"));
    expect(shown[0]!.options).toMatchObject({ image: "https://cdn.example/p.png", silent: false });
    // The `javascript:` address is not http or https, and the fallback, `defaultNotificationIcon`,
    // is a `resource:` address that fails the same check, so no icon remains.
    expect(shown[0]!.options.icon).toBeUndefined();
    expect(shown[1]!.options.silent).toBe(true);
  });

  it("holds a scheduled notification until its time", async () => {
    const { notifications, shown, timers } = await initialised();
    await notifications.createNotification({ ...request(4), schedule: { date: "2030-01-01T00:01:00Z" } });
    expect(shown).toEqual([]);
    // The schedule is one minute after the fixed clock of `setUp`, hence 60,000 ms.
    expect(timers.map((timer) => timer.delayMs)).toEqual([60_000]);
    timers[0]!.run();
    expect(shown).toHaveLength(1);
  });
});
