/*
 * Tests how push messages reach the user on the web, with the page's visibility, permission, focus
 * and user actions all replaced by controllable fakes. `page` builds a source around a mutable
 * `state` and collects what is shown and which actions are waiting. Tests move things along by
 * calling `userActs` or a shown handle's `onclick`, then check the answers and the calls made.
 */
import { describe, expect, it, vi } from "vitest";
import type { WebNotificationHandle, WebNotificationOptions } from "../notifications/WebLocalNotifications";
import { WebPushMessageSource } from "./WebPushMessageSource";

function page(permission: NotificationPermission, hidden = false) {
  const state = { permission, hidden };
  const actions: (() => void)[] = [];
  const shown: { title: string; options: WebNotificationOptions; handle: WebNotificationHandle }[] = [];
  const requestPermission = vi.fn(async () => {
    state.permission = "granted";
    return state.permission;
  });
  const focus = vi.fn();
  const source = new WebPushMessageSource({
    notifications: {
      permission: () => state.permission,
      requestPermission,
      show: (title, options) => {
        // Starts without handlers; the source is expected to attach `onclick`, which the click
        // test then calls directly.
        const handle: WebNotificationHandle = { onclick: null, onclose: null, close: vi.fn() };
        shown.push({ title, options, handle });
        return handle;
      },
    },
    isHidden: () => state.hidden,
    onNextUserAction: (action) => actions.push(action),
    focus,
  });
  const userActs = () => {
    // `splice(0)` empties the list before running the actions, so none runs twice, and one
    // registered meanwhile waits for the next call.
    for (const action of actions.splice(0)) action();
  };
  return { source, state, shown, requestPermission, userActs, focus };
}

const message = {
  messageId: "m1",
  data: { screenName: "/allSettings" },
  notification: { title: "Profile", body: "Complete it" },
};

describe("WebPushMessageSource", () => {
  it("asks for permission at the user's next action, once, and answers what the user chose", async () => {
    const { source, requestPermission, userActs } = page("default");
    const first = source.allowForegroundPresentation();
    const second = source.allowForegroundPresentation();
    // Lets pending promise callbacks run first, so the check that nothing was asked is not passed
    // merely by looking too early.
    await Promise.resolve();
    expect(requestPermission).not.toHaveBeenCalled();
    userActs();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    // Two waiting calls lead to a single prompt, and both receive its answer.
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it.each([
    ["granted", true],
    ["denied", false],
  ] as const)("does not ask again when permission is already %s", async (permission, allowed) => {
    const { source, requestPermission } = page(permission);
    await expect(source.allowForegroundPresentation()).resolves.toBe(allowed);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it("displays a message that arrives in the background; its click reports the message as opening the app", () => {
    const { source, shown, focus } = page("granted", true);
    const opened = vi.fn();
    source.onMessageOpenedApp(opened);
    expect(source.presentInBackground(message)).toBe(true);
    expect(shown.map(({ title, options }) => [title, options.body])).toEqual([["Profile", "Complete it"]]);
    shown[0]?.handle.onclick?.(new Event("click"));
    // The listener gets the whole raw message, including `data`, not just the displayed title and
    // body.
    expect(opened).toHaveBeenCalledExactlyOnceWith(message);
    expect(focus).toHaveBeenCalled();
  });

  // Each row breaks one condition for background display: the page is visible, permission is
  // denied, or the message has no `notification` part. A false answer leaves the message to the
  // app, so nothing may be shown here as well.
  it.each([
    ["in front", "granted", false, message],
    ["without permission", "denied", true, message],
    ["data-only", "granted", true, { data: { content: "{}" } }],
  ] as const)("leaves a message %s to the app", (_case, permission, hidden, raw) => {
    const { source, shown } = page(permission, hidden);
    expect(source.presentInBackground(raw)).toBe(false);
    expect(shown).toEqual([]);
  });
});
