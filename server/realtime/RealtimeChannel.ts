import { decodeJwt } from "jose";
import type { Server, Socket } from "socket.io";
import type { TokenService } from "../auth/TokenService";
import type { Clock } from "../clock";
import type { ProjectStore } from "../projects/ProjectStore";
import type { UserStore } from "../users/UserStore";
import { MemoryPresence } from "./MemoryPresence";
import type { Presence } from "./Presence";

/** A push message as the app's foreground handler reads it. */
export interface PushPayload {
  messageId: string;
  /** Text keys to text values. */
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl: string };
    apple?: { imageUrl: string };
  };
}

/** The answer to an event that asked for an acknowledgement. */
export interface EventAnswer {
  ok: boolean;
  message?: string;
}

/** What the channel needs of the server. */
export interface RealtimeDeps {
  tokens: TokenService;
  users: UserStore;
  projects: ProjectStore;
  clock: Clock;
  /** Who is online in which room; kept in this process's memory by default. */
  presence?: Presence;
}

interface SocketData {
  userId: string;
  /** When the handshake's access token expires, in milliseconds since the epoch. */
  expiresAt: number;
}

interface Handshake {
  userId: string;
  expiresAt: number;
}

type Acknowledge = (answer: EventAnswer) => void;

const projectRoomPrefix = "project:";
const userRoomPrefix = "user:";
const maxRoomLength = 128;

const userRoom = (userId: string) => `${userRoomPrefix}${userId}`;
const projectRoom = (projectId: string) => `${projectRoomPrefix}${projectId}`;

function userIdOf(socket: Socket): string {
  return (socket.data as SocketData).userId;
}

// The client may or may not ask for an acknowledgement; answering is optional either way.
function acknowledge(ack: unknown, answer: EventAnswer): void {
  if (typeof ack === "function") (ack as Acknowledge)(answer);
}

function roomOf(payload: unknown): string | null {
  if (typeof payload !== "object" || payload === null) return null;
  const { room } = payload as Record<string, unknown>;
  return typeof room === "string" && room !== "" && room.length <= maxRoomLength ? room : null;
}

/**
 * The server side of the real-time channel. A connection is accepted only with a live access token in
 * its handshake ({auth: {token}}), and the user it acts for comes from that token alone: a "signin" or
 * "join" naming someone else changes nothing. Each socket sits in its user's room (for "push") and in
 * the project rooms it joined, for which "roomData" tells every member who is online.
 */
export class RealtimeChannel {
  readonly #io: Server;
  readonly #deps: RealtimeDeps;
  readonly #presence: Presence;

  constructor(io: Server, deps: RealtimeDeps) {
    this.#io = io;
    this.#deps = deps;
    this.#presence = deps.presence ?? new MemoryPresence();
    io.use((socket, next) => {
      this.#authenticate(socket).then(
        (handshake) => {
          if (!handshake) return next(new Error("Please authenticate"));
          Object.assign(socket.data as SocketData, handshake);
          next();
        },
        () => next(new Error("Please authenticate")),
      );
    });
    io.on("connection", (socket) => this.#attach(socket));
  }

  /** Sends a push message to every open connection of `userId`; answers how many were reached. */
  push(userId: string, payload: PushPayload): number {
    const room = userRoom(userId);
    this.#io.to(room).emit("push", payload);
    return this.#io.of("/").adapter.rooms.get(room)?.size ?? 0;
  }

  /**
   * Takes every connection of `userId` out of the project's room (the user left or was removed) and
   * tells the members who remain who is online.
   */
  removeFromProject(projectId: string, userId: string): void {
    const room = projectRoom(projectId);
    const namespace = this.#io.of("/");
    let left = false;
    for (const id of namespace.adapter.rooms.get(userRoom(userId)) ?? []) {
      const socket = namespace.sockets.get(id);
      if (!socket || !this.#presence.leave(room, socket.id)) continue;
      socket.leave(room);
      left = true;
    }
    if (left) this.#announce(projectId);
  }

  /** The ids of the users with a connection in the project's room, each once, in order of joining. */
  onlineIn(projectId: string): string[] {
    return this.#presence.usersIn(projectRoom(projectId));
  }

  /** Closes every connection of `userId`, as when the account is deleted; answers how many were open. */
  disconnectUser(userId: string): number {
    const room = userRoom(userId);
    const open = this.#io.of("/").adapter.rooms.get(room)?.size ?? 0;
    this.#io.in(room).disconnectSockets(true);
    return open;
  }

  async #authenticate(socket: Socket): Promise<Handshake | null> {
    const { token } = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    if (typeof token !== "string" || token === "" || token === "null") return null;
    const userId = await this.#deps.tokens.verifyAccess(token);
    if (!userId || !this.#deps.users.exists(userId)) return null;
    // Verified just above, so its expiry can be read without checking the signature again.
    const { exp } = decodeJwt(token);
    return typeof exp === "number" ? { userId, expiresAt: exp * 1000 } : null;
  }

  // The connection outlives its handshake's token; a room is joined only while that token still holds.
  #stillSignedIn(socket: Socket): boolean {
    const { userId, expiresAt } = socket.data as SocketData;
    return this.#deps.clock.now() < expiresAt && this.#deps.users.exists(userId);
  }

  #attach(socket: Socket): void {
    const userId = userIdOf(socket);
    socket.join(userRoom(userId));

    socket.on("signin", (claimed: unknown, ack?: unknown) => {
      acknowledge(
        ack,
        claimed === userId
          ? { ok: true }
          : { ok: false, message: "The connection is signed in as another user" },
      );
    });

    socket.on("join", (payload: unknown, ack?: unknown) => {
      if (!this.#stillSignedIn(socket)) {
        acknowledge(ack, { ok: false, message: "Please authenticate" });
        // The client connects again with its current token and joins its rooms once more.
        socket.disconnect(true);
        return;
      }
      const projectId = roomOf(payload);
      if (projectId === null) return acknowledge(ack, { ok: false, message: "Please name the room" });
      if (!this.#deps.projects.member(projectId, userId)) {
        return acknowledge(ack, { ok: false, message: "You are not a member of this project" });
      }
      socket.join(projectRoom(projectId));
      this.#presence.enter(projectRoom(projectId), socket.id, userId);
      this.#announce(projectId);
      acknowledge(ack, { ok: true });
    });

    socket.on("leave", (payload: unknown, ack?: unknown) => {
      const projectId = roomOf(payload);
      if (projectId === null || !this.#presence.leave(projectRoom(projectId), socket.id)) {
        return acknowledge(ack, { ok: false, message: "Not in this room" });
      }
      socket.leave(projectRoom(projectId));
      this.#announce(projectId);
      acknowledge(ack, { ok: true });
    });

    // While disconnecting the socket still holds its rooms, so the remaining users can be told.
    socket.on("disconnecting", () => {
      for (const room of this.#presence.leaveAll(socket.id)) {
        const projectId = room.slice(projectRoomPrefix.length);
        socket.to(room).emit("roomData", { room: projectId, users: this.onlineIn(projectId) });
      }
    });
  }

  #announce(projectId: string): void {
    this.#io
      .to(projectRoom(projectId))
      .emit("roomData", { room: projectId, users: this.onlineIn(projectId) });
  }
}
