/*
 * Checks that the server carries the default connection limits and that it hangs up on clients
 * that stay silent, never finish a request or linger after an answer. The closing cases go through
 * a raw socket, which can send nothing or half a request. Each test puts its server in the shared
 * variable, and the hook closes it afterwards.
 */
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { defaultConnectionTimeouts } from "./timeouts";

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Opens a raw connection, writes `text`, and answers what came back and how long until the server closed it. */
function openAndWait(url: string, text: string): Promise<{ received: string; closedAfterMs: number }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let received = "";
    const socket: Socket = connect(Number(port), "127.0.0.1", () => socket.write(text));
    socket.on("data", (chunk) => {
      received += chunk.toString();
    });
    socket.on("error", reject);
    socket.on("close", () => resolve({ received, closedAfterMs: Date.now() - started }));
    // The timer is not cancelled on a normal close. By then the promise is settled, so the late
    // reject has no effect.
    setTimeout(() => {
      socket.destroy();
      reject(new Error("the server kept the connection open"));
    }, 5_000);
  });
}

describe("connection timeouts", () => {
  it("are set on the server by default", async () => {
    server = await startTestServer();
    expect(server.app.server).toMatchObject({
      timeout: defaultConnectionTimeouts.idleMs,
      requestTimeout: defaultConnectionTimeouts.requestMs,
      keepAliveTimeout: defaultConnectionTimeouts.keepAliveMs,
    });
  });

  it.each([
    ["a connection that sends nothing", "", ""],
    ["a request whose headers never finish", "GET /api/v1/settings HTTP/1.1\r\nHost: localhost\r\n", ""],
    [
      "a kept-alive connection after its answer",
      "GET /api/v1/nowhere HTTP/1.1\r\nHost: localhost\r\n\r\n",
      "HTTP/1.1 404",
    ],
  ])("close %s", async (_name, text, answer) => {
    server = await startTestServer({
      listen: true,
      timeouts: { idleMs: 300, requestMs: 300, keepAliveMs: 300 },
    });
    const { received, closedAfterMs } = await openAndWait(server.url!, text);
    // An empty `answer` matches whatever came back, so the first two rows test only the closing,
    // while the third also needs its 404 to have arrived.
    expect(received.startsWith(answer)).toBe(true);
    // The limit lies below the default 5,000 and 60,000 ms, so a server that ignored the 300 ms
    // settings would fail here.
    expect(closedAfterMs).toBeLessThan(4_000);
  });
});
