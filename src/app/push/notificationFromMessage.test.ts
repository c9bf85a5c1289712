/*
 * Checks which local notification a push message turns into, by calling the two builder functions
 * directly with no facility involved. A message with a title or body gets a notification built
 * from its block in the foreground and null in the background. A data-only message gets the one
 * its "content" text describes in both cases, or null when that text is unusable.
 */
import { describe, expect, it } from "vitest";
import { backgroundNotification, foregroundNotification } from "./notificationFromMessage";
import type { PushMessage } from "./PushMessage";

/**
 * A valid description that the failing rows below spread and then spoil in one place. Its id 7 and
 * channel "chats" differ from the built-in 100 and basic_channel, so a match proves the values
 * came from the data.
 */
const content = {
  id: 7,
  channelKey: "chats",
  title: "Ada",
  body: "Scene 4 is ready",
  payload: { screenName: "/home" },
};

describe("the notification of a push message", () => {
  it("builds a default notification on the basic channel for a message with a title", () => {
    const message: PushMessage = {
      data: { screenName: "/details", pubId: "p1" },
      notification: { title: "New" },
    };
    expect(foregroundNotification(message)).toEqual({
      content: {
        id: 100,
        channelKey: "basic_channel",
        notificationLayout: "Default",
        title: "New",
        showWhen: true,
        autoDismissible: true,
        privacy: "Private",
        summary: "summary",
        payload: { screenName: "/details", pubId: "p1" },
      },
      actionButtons: [{ key: "Okay", label: "Okay", autoDismissible: true }],
    });
  });

  it.each([
    [
      "the Android image",
      { android: { imageUrl: "https://img/a.png" }, apple: { imageUrl: "https://img/i.png" } },
      "https://img/a.png",
    ],
    [
      "the Apple image without an Android one",
      { apple: { imageUrl: "https://img/i.png" } },
      "https://img/i.png",
    ],
    [
      "the Apple image beside an empty Android one",
      { android: { imageUrl: "" }, apple: { imageUrl: "https://img/i.png" } },
      "https://img/i.png",
    ],
  ])("shows %s in the big-picture layout", (_case, images, image) => {
    // The body alone makes the message visible. An empty Android address counts as missing, which
    // is why the third row ends with the Apple image.
    const request = foregroundNotification({ data: {}, notification: { body: "Look", ...images } });
    expect(request?.content).toMatchObject({
      id: 100,
      channelKey: "big_picture",
      notificationLayout: "BigPicture",
      largeIcon: image,
      bigPicture: image,
      body: "Look",
    });
  });

  // Both rows count as data-only: a title or body is trimmed first, so two spaces or a line break
  // are as good as absent.
  it.each([
    ["no notification block", undefined],
    ["a blank title and body", { title: "  ", body: "\n" }],
  ])("shows the content a data-only message describes, with %s", (_case, notification) => {
    // Data values are texts, so the nested content and buttons travel as JSON. The "extra" entry
    // must not reach the request, and toEqual would fail if it did.
    const message: PushMessage = {
      data: {
        content: JSON.stringify(content),
        actionButtons: JSON.stringify([{ key: "reply", label: "Reply" }]),
        extra: "dropped",
      },
      ...(notification ? { notification } : {}),
    };
    const expected = { content, actionButtons: [{ key: "reply", label: "Reply" }] };
    expect(foregroundNotification(message)).toEqual(expected);
    expect(backgroundNotification(message)).toEqual(expected);
  });

  // Each row must give null rather than throw, including the text that JSON parsing rejects. In
  // the last row the content is valid, and the schedule alone spoils the request.
  it.each([
    ["no content", {}],
    ["content that is no JSON", { content: "{id: 7" }],
    ["an id that is no whole number", { content: JSON.stringify({ ...content, id: 1.5 }) }],
    ["no channel", { content: JSON.stringify({ id: 1 }) }],
    ["a payload that is not texts", { content: JSON.stringify({ ...content, payload: { n: 1 } }) }],
    ["an unknown layout", { content: JSON.stringify({ ...content, notificationLayout: "Huge" }) }],
    ["a schedule without a date", { content: JSON.stringify(content), schedule: "{}" }],
  ])("shows nothing for a data-only message with %s", (_case, data: Record<string, string>) => {
    expect(foregroundNotification({ data })).toBeNull();
  });

  it("leaves a message with a title to the platform in the background", () => {
    // The content is valid and would give a notification by itself; the title is what turns the
    // answer into null, which avoids showing the message twice.
    expect(
      backgroundNotification({ data: { content: JSON.stringify(content) }, notification: { title: "Hi" } }),
    ).toBeNull();
  });
});
