import { io as connect, type Socket } from "socket.io-client";
import type { TestServer } from "../testing/startTestServer";

/** A real-time client of a listening test server, with every event it received kept in order. */
export interface TestClient {
  socket: Socket;
  /** The events received so far, as [name, payload]. */
  received: [string, unknown][];
  /** The next event named `name` (one already received and not yet taken counts). */
  next(name: string, timeoutMs?: number): Promise<unknown>;
  /** A round trip to the server, after which every event it sent this client earlier has arrived. */
  sync(): Promise<void>;
}

/** Connects with `auth` in the handshake; rejects with the server's refusal. */
export async function connectClient(server: TestServer, auth: Record<string, unknown>): Promise<TestClient> {
  if (!server.url) throw new Error("the test server must listen");
  const socket = connect(server.url, {
    transports: ["websocket"],
    reconnection: false,
    forceNew: true,
    auth,
  });
  const received: [string, unknown][] = [];
  const taken = new Set<number>();
  const waiting: { name: string; resolve: (payload: unknown) => void }[] = [];
  socket.onAny((name: string, payload: unknown) => {
    received.push([name, payload]);
    const index = waiting.findIndex((entry) => entry.name === name);
    if (index >= 0) {
      taken.add(received.length - 1);
      waiting.splice(index, 1)[0]!.resolve(payload);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", (error) => {
      socket.close();
      reject(error);
    });
  });
  return {
    socket,
    received,
    next(name, timeoutMs = 2000) {
      const index = received.findIndex(([event], position) => event === name && !taken.has(position));
      if (index >= 0) {
        taken.add(index);
        return Promise.resolve(received[index]![1]);
      }
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeoutMs} ms`)), timeoutMs);
        waiting.push({
          name,
          resolve: (payload) => {
            clearTimeout(timer);
            resolve(payload);
          },
        });
      });
    },
    async sync() {
      await socket.timeout(2000).emitWithAck("signin", null);
    },
  };
}
