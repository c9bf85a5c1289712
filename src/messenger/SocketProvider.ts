import { debugLog } from "../platform/debugLog";

/** Connects the real-time channel for a user and signs the user in on it. */
export type RealtimeConnector = (userId: string) => void;

/**
 * The process-wide real-time channel. For now it remembers the signed-in user; the channel itself
 * plugs in as `connector`.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the channel is one per process, reached by its class name.
export class SocketProvider {
  /** The user the channel was last signed in for. */
  static userId: string | undefined;

  /** Opens the connection and emits "signin"; does nothing until the channel is built. */
  static connector: RealtimeConnector = () => {};

  /** Connects the channel, remembers `userId` for the process and signs the user in on it. */
  static setUserName(userId: string): void {
    SocketProvider.userId = userId;
    try {
      SocketProvider.connector(userId);
    } catch (error) {
      // The session must stand even when the channel cannot connect; the channel retries on its own.
      debugLog("realtime", error);
    }
  }
}
