/*
 * Follows an injected push from the HTTP request to the real-time connections of the user it
 * names. Every test gets a fresh listening server with two users, Ada and Bo; `as` opens a
 * connection for one of them and `push` posts the message. What the clients receive is then
 * compared with the answer's `messageId` and `delivered`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectClient, type TestClient } from "../realtime/realtimeTestClient";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;
let ada: RegisteredUser;
let bo: RegisteredUser;
const clients: TestClient[] = [];

/**
 * Each client is recorded in `clients` so that the hook can close its socket even when the test
 * fails halfway.
 */
const as = async (who: RegisteredUser) => {
  const client = await connectClient(server, { token: who.tokens.access.token });
  clients.push(client);
  return client;
};

/**
 * Takes `unknown` so that the refusal cases can send badly shaped bodies past the type checker.
 */
const push = async (userId: string, payload: unknown) => {
  const response = await server.app.inject({
    method: "POST",
    url: `/dev/push/${userId}`,
    payload: payload as object,
  });
  return { status: response.statusCode, body: response.json() };
};

beforeEach(async () => {
  server = await startTestServer({ listen: true });
  ada = await server.registerUser("Ada");
  bo = await server.registerUser("Bo");
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  for (const client of clients.splice(0)) client.socket.close();
  await server.close();
});

describe("injected push messages", () => {
  it("reach every connection of the user named, and only those", async () => {
    const phone = await as(ada);
    const laptop = await as(ada);
    const other = await as(bo);
    const result = await push(ada.user.id, {
      data: { screenName: "/allSettings" },
      notification: { title: "Call sheet", body: "Thursday is up", image: "https://example.test/still.png" },
    });
    // `delivered` counts connections, not users: Ada's phone and laptop make 2.
    expect(result).toEqual({ status: 200, body: { messageId: expect.any(String), delivered: 2 } });
    const expected = {
      messageId: result.body.messageId,
      data: { screenName: "/allSettings" },
      notification: {
        title: "Call sheet",
        body: "Thursday is up",
        android: { imageUrl: "https://example.test/still.png" },
        apple: { imageUrl: "https://example.test/still.png" },
      },
    };
    expect([await phone.next("push"), await laptop.next("push")]).toEqual([expected, expected]);
    // Awaited before looking for an absence; an immediate look could pass merely because a message
    // was still on its way.
    await other.sync();
    expect(other.received.filter(([name]) => name === "push")).toEqual([]);
  });

  it("sends a data-only message without a notification block", async () => {
    const client = await as(ada);
    // The number 7 is accepted here because the whole object travels as one JSON text; the same
    // object sent unencoded is refused below.
    const content = JSON.stringify({ id: 7, channelKey: "basic_channel", title: "Hi" });
    await push(ada.user.id, { data: { content } });
    expect(await client.next("push")).toEqual({ messageId: expect.any(String), data: { content } });
  });

  it("answers delivered 0 for a user with no open connection", async () => {
    // Bo exists but has not connected, so this is a success with a count of 0, not a 404.
    expect((await push(bo.user.id, { data: {} })).body.delivered).toBe(0);
  });

  it.each([
    [{ data: { content: { id: 7 } } }, "data.content must be a text (nested values as their JSON text)"],
    [{ data: ["x"] }, "data must be an object of texts"],
    [{ data: {}, notification: "hello" }, "notification must be an object"],
    [{ data: {}, notification: { title: 5 } }, "title must be text"],
    [
      { data: {}, notification: { image: "javascript:alert(1)" } },
      "notification.image must be an http(s) address",
    ],
  ])("refuses %j", async (payload, message) => {
    expect(await push(ada.user.id, payload)).toEqual({ status: 400, body: { code: 400, message } });
  });

  it("refuses a user that does not exist", async () => {
    expect(await push("no-such-user", { data: {} })).toEqual({
      status: 404,
      body: { code: 404, message: "User not found" },
    });
  });
});
