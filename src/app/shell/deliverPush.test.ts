/*
 * Covers both outcomes of `deliverPush` by stubbing only the platform's answer; parsing the raw
 * message and building the notification run for real.
 */
import { describe, expect, it } from "vitest";
import { deliverPush } from "./deliverPush";

const shown = { handlePushMessage: async () => true };
const notShown = { handlePushMessage: async () => false };

describe("delivering a push message", () => {
  it("leaves a message the platform showed to the platform", async () => {
    expect(
      await deliverPush({ data: { screenName: "/allSettings" }, notification: { title: "Hi" } }, shown),
    ).toBeUndefined();
  });

  it("turns a message the platform did not show into an in-app notice that routes by its data", async () => {
    const notice = await deliverPush(
      {
        messageId: "m1",
        data: { screenName: "/allSettings" },
        notification: { title: "Call sheet", body: "Is up" },
      },
      notShown,
    );
    // The raw message carries neither an id nor a channel, so 100 and "basic_channel" are filled
    // in while the notification is built. The payload is the message's data, which is what a tap
    // is routed by.
    expect(notice).toEqual({
      title: "Call sheet",
      body: "Is up",
      action: {
        id: 100,
        channelKey: "basic_channel",
        buttonKeyPressed: "",
        payload: { screenName: "/allSettings" },
      },
    });
  });

  it("shows the notification a data-only message describes", async () => {
    // The whole notification travels as JSON text under `data.content`; its own id, channel and
    // payload must reach the action, instead of the values used in the test above.
    const content = JSON.stringify({
      id: 7,
      channelKey: "chats",
      title: "Jonas",
      body: "Scene two?",
      payload: { screenName: "/privateChat" },
    });
    expect(await deliverPush({ data: { content } }, notShown)).toMatchObject({
      title: "Jonas",
      action: { id: 7, channelKey: "chats", payload: { screenName: "/privateChat" } },
    });
  });

  // Both rows get past the platform step, since the stub answers false, and must then end without
  // a notice and without throwing.
  it.each([
    ["a data-only message without a notification", { data: { screenName: "/allSettings" } }],
    ["a payload that is no message", "push!"],
  ])("shows nothing for %s", async (_case, raw) => {
    expect(await deliverPush(raw, notShown)).toBeUndefined();
  });
});
