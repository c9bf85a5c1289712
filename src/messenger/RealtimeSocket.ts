import type { ManagerOptions, SocketOptions } from "socket.io-client";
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
    new LazyRealtimeSocket(address ?? baseAddress(), {
      transports: ["websocket"],
      autoConnect: false,
      extraHeaders: { foo: "bar" },
      auth: (send) => send({ token: token() ?? "" }),
    });
}

/**
 * A Socket.IO client whose library loads on first use, so it stays out of the app's first bundle.
 * Calls made before the library has arrived are replayed on the real client in their order.
 */
class LazyRealtimeSocket implements RealtimeSocket {
  private socket: RealtimeSocket | undefined;
  private readonly pending: ((socket: RealtimeSocket) => void)[] = [];

  constructor(address: string, options: Partial<ManagerOptions & SocketOptions>) {
    void import("socket.io-client").then(({ io }) => {
      const socket = io(address, options) as unknown as RealtimeSocket;
      this.socket = socket;
      for (const call of this.pending.splice(0)) call(socket);
    });
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  connect(): void {
    this.call((socket) => socket.connect());
  }

  disconnect(): void {
    this.call((socket) => socket.disconnect());
  }

  emit(event: string, ...args: unknown[]): void {
    this.call((socket) => socket.emit(event, ...args));
  }

  on(event: string, listener: (payload: unknown) => void): void {
    this.call((socket) => socket.on(event, listener));
  }

  removeAllListeners(): void {
    this.call((socket) => socket.removeAllListeners());
  }

  private call(action: (socket: RealtimeSocket) => void): void {
    if (this.socket) action(this.socket);
    else this.pending.push(action);
  }
}
