/*
 * Starts a listening server and connects a real socket client and a plain fetch to the same
 * address, then closes the server and checks that the client was dropped and the database closed.
 */
import { io as connect } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { startTestServer } from "./testing/startTestServer";

describe("the server", () => {
  it("carries the real-time channel on the same port as the REST interface, and closes both", async () => {
    const server = await startTestServer({ listen: true });
    server.io.on("connection", (socket) => socket.emit("welcome"));
    const { tokens } = await server.registerUser();
    const client = connect(server.url!, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token: tokens.access.token },
    });
    try {
      await new Promise<void>((resolve, reject) => {
        client.on("welcome", () => resolve());
        client.on("connect_error", reject);
      });
      const api = await fetch(`${server.url}/api/v1/nothing`);
      expect(api.status).toBe(404);

      // Listens before closing, so the disconnect event cannot be missed.
      const disconnected = new Promise<void>((resolve) => client.on("disconnect", () => resolve()));
      await server.close();
      await disconnected;
      expect(server.db.open).toBe(false);
    } finally {
      // Also runs when an expectation fails, so no open socket outlives the test.
      client.close();
    }
  });
});
