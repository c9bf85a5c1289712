import { io } from "socket.io-client";
import { baseAddress } from "../session/config";

/** What the channel uses of a Socket.IO client, so that tests can stand a fake in its place. */
export interface RealtimeSocket {
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: (payload: unknown) => void): unknown;
  removeAllListeners(): unknown;
}

/** Makes the channel's one client; `token` is asked afresh for every handshake. */
export type RealtimeSocketFactory = (token: () => string | undefined) => RealtimeSocket;

/**
 * Socket.IO clients of the server at `address` (by default the one the REST interface lives on):
 * WebSocket only, not connected until asked. The access token travels in the handshake and is read
 * again on every reconnection, so a refreshed token is what the server sees next.
 */
export function socketIoClientFactory(address?: string): RealtimeSocketFactory {
  return (token) =>
    io(address ?? baseAddress(), {
      transports: ["websocket"],
      autoConnect: false,
      extraHeaders: { foo: "bar" },
      auth: (send) => send({ token: token() ?? "" }),
    }) as unknown as RealtimeSocket;
}
