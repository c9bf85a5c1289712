/*
 * Checks that the server looks at a socket again after its handshake: it closes the socket when
 * the account is deleted, or at the next join once the token has expired or the account is gone.
 * Each test puts its own listening server in the shared `server` and opens sockets through
 * `connected`, which records them in `clients` for the cleanup after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createProject } from "../projects/projectFixtures";
import { ManualClock } from "../testing/ManualClock";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { connectClient, type TestClient } from "./realtimeTestClient";

let server: TestServer;
const clients: TestClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its clients, so the next test starts
  // with none.
  for (const client of clients.splice(0)) client.socket.close();
  await server.close();
});

async function connected(who: RegisteredUser): Promise<TestClient> {
  const client = await connectClient(server, { token: who.tokens.access.token });
  clients.push(client);
  return client;
}

/**
 * Hears only a disconnect that comes after this call, so it must be called before the step that
 * closes the socket. It rejects after 2 s.
 */
const disconnected = (client: TestClient) =>
  new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("still connected after 2 s")), 2000);
    client.socket.once("disconnect", (reason) => {
      clearTimeout(timer);
      resolve(reason);
    });
  });

const join = (client: TestClient, room: string) => client.socket.timeout(2000).emitWithAck("join", { room });

describe("a real-time connection after its handshake", () => {
  it("is closed when its account is deleted, and only that account's", async () => {
    server = await startTestServer({ listen: true });
    const ada = await server.registerUser("Ada");
    const bo = await server.registerUser("Bo");
    const [first, second, other] = [await connected(ada), await connected(ada), await connected(bo)];
    // Listening starts before the request, as the server may close both sockets before the answer
    // to the deletion is back.
    const closing = Promise.all([disconnected(first), disconnected(second)]);
    const deleted = await server.app.inject({
      method: "POST",
      url: server.api(`/users/deleteUserData/${ada.user.id}`),
      headers: ada.headers,
      payload: { email: ada.email },
    });
    expect(deleted.statusCode).toBe(200);
    expect(await closing).toEqual(["io server disconnect", "io server disconnect"]);
    // The round trip lets a disconnect already sent to Bo arrive before `connected` is read.
    await other.sync();
    expect(other.socket.connected).toBe(true);
  });

  // 1801 s here and 1799 s in the last test enclose the moment of expiry. The second case deletes
  // through the user store instead of the route, so the socket is still open when the join is
  // sent.
  it.each([
    ["its token has expired", (clock: ManualClock) => clock.advance(1801 * 1000)],
    [
      "its account is gone",
      (_clock: ManualClock, server: TestServer, ada: RegisteredUser) =>
        server.context.users.delete(ada.user.id),
    ],
  ])("joins no room once %s, and is closed", async (_name, change) => {
    const clock = new ManualClock(Date.now());
    server = await startTestServer({ listen: true, clock });
    const ada = await server.registerUser("Ada");
    const projectId = (await createProject(server, ada))._id;
    const client = await connected(ada);
    expect(await join(client, projectId)).toEqual({ ok: true });
    change(clock, server, ada);
    // The join below triggers the closing, so the listener is set first; the refusal must still
    // reach the client before the socket closes.
    const closing = disconnected(client);
    expect(await join(client, projectId)).toEqual({ ok: false, message: "Please authenticate" });
    expect(await closing).toBe("io server disconnect");
  });

  it("joins while its token is still live", async () => {
    const clock = new ManualClock(Date.now());
    server = await startTestServer({ listen: true, clock });
    const ada = await server.registerUser("Ada");
    const projectId = (await createProject(server, ada))._id;
    const client = await connected(ada);
    clock.advance(1799 * 1000);
    expect(await join(client, projectId)).toEqual({ ok: true });
  });
});
