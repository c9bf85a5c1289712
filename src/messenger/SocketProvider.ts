import { debugLog } from "../platform/debugLog";
import { CapacitorPreferences } from "../platform/preferences/CapacitorPreferences";
import type { PreferencesStore } from "../platform/preferences/PreferencesStore";
import type { Project } from "../projects/Project";
import { ProjectListTeamid } from "../projects/ProjectListTeamid";
import { ProjectProvider } from "../projects/ProjectProvider";
import { BroadcastStream, type Unsubscribe } from "./BroadcastStream";
import { type ChatMessagePayload, readChatMessage, readRoomData } from "./RealtimeEvents";
import { type RealtimeSocket, type RealtimeSocketFactory, socketIoClientFactory } from "./RealtimeSocket";

/** Connects the real-time channel for a user and signs the user in on it. */
export type RealtimeConnector = (userId: string) => void;

/** Receives the raw payload of every "push" event. */
export type PushHandler = (raw: unknown) => void;

/** The preference under which the last online list is kept, as the JSON text of a list of ids. */
export const onlineUserIdKey = "onlineuserIdKey";

/**
 * The process-wide real-time channel: one Socket.IO client that signs the user in, joins one room per
 * project, and relays chat messages, online users and push messages to whoever listens.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the channel is one per process, reached by its class name.
export class SocketProvider {
  /** The user the channel was last signed in for. */
  static userId: string | undefined;

  /** The project list last handed to `setProjectName`. */
  static projects: readonly Project[] = [];

  /** One entry per project room reported so far, in order of first report; never shortened. */
  static projectsteamsid: ProjectListTeamid[] = [];

  /** The current access token; the root view points it at the session. Without a token nothing connects. */
  static tokenSource: () => string | undefined = () => undefined;

  /** Makes the one client on first use. */
  static socketFactory: RealtimeSocketFactory = socketIoClientFactory();

  /** Where the online list is kept; the app's preferences store unless set. */
  static preferences: PreferencesStore | undefined;

  /** Opens the connection and emits "signin"; replaceable where no channel is wanted. */
  static connector: RealtimeConnector = (userId) => SocketProvider.signIn(userId);

  private static _socket: RealtimeSocket | undefined;
  private static _socketResponse: BroadcastStream<ChatMessagePayload> | undefined;
  private static _onlineResponse: BroadcastStream<string[]> | undefined;
  private static readonly pushHandlers = new Set<PushHandler>();
  // The rooms of the last project list; joined again whenever the connection (re)opens.
  private static rooms: string[] = [];
  // Whom the open connection's handshake was made for; a different user needs a new handshake.
  private static connectedFor: string | undefined;
  // Watches for a new token after the server refused the last one.
  private static retryTimer: ReturnType<typeof setTimeout> | undefined;

  /** How often, after a refused handshake, the token is looked at again for a refreshed one. */
  static tokenRecheckMs = 5_000;
  // The rooms whose "join" the server acknowledged on the current connection.
  private static readonly joined = new Set<string>();

  /** Creates the broadcast streams and starts joining rooms for each project list; run once at start-up. */
  static socketMsgChannelInit(): void {
    debugLog("realtime", "socketMsgChannelInit");
    SocketProvider._socketResponse = new BroadcastStream();
    SocketProvider._onlineResponse = new BroadcastStream();
    ProjectProvider.onProjectList = (projects) => {
      try {
        SocketProvider.setProjectName(projects);
      } catch (error) {
        // Loading the projects must not fail because the channel is not signed in yet.
        debugLog("realtime", error);
      }
    };
  }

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

  /** Asks the client to connect, for the user last signed in. */
  static socketConnectedt(): void {
    const socket = SocketProvider.socket;
    if (SocketProvider.connectedFor !== SocketProvider.userId) {
      // The previous user's rooms are not this user's to join.
      SocketProvider.rooms = [];
      // The server takes the user from the handshake's token, so another user needs a new handshake.
      if (socket.connected) socket.disconnect();
    }
    SocketProvider.connectedFor = SocketProvider.userId;
    socket.connect();
    debugLog("realtime", "socketConnected");
  }

  /** Removes every listener of the connection, then listens to chat messages, room reports and push messages. */
  static socketMsgChannel(): void {
    const socket = SocketProvider.socket;
    socket.removeAllListeners();
    socket.on("message", (payload) => {
      const message = readChatMessage(payload);
      if (message) SocketProvider._socketResponse?.add(message);
    });
    socket.on("roomData", (payload) => SocketProvider.onRoomData(payload));
    SocketProvider.listenToConnection(socket);
  }

  /** Joins one room per project, in list order; the user must be signed in on the channel. */
  static setProjectName(projects: readonly Project[]): void {
    const user = SocketProvider.requireUserId();
    SocketProvider.projects = [...projects];
    SocketProvider.rooms = projects.map((project) => String(project.id));
    const socket = SocketProvider.socket;
    // Before the connection opens, the "connect" listener sends the joins.
    if (socket.connected) SocketProvider.joinRooms(socket, user);
  }

  /** The rooms the server has acknowledged joining on the current connection. */
  static get joinedRooms(): ReadonlySet<string> {
    return new Set(SocketProvider.joined);
  }

  /** Every incoming chat message, as received. */
  static get getResponse(): BroadcastStream<ChatMessagePayload> {
    return SocketProvider.stream(SocketProvider._socketResponse);
  }

  /** The online user ids after every room report. */
  static get onlineResponse(): BroadcastStream<string[]> {
    return SocketProvider.stream(SocketProvider._onlineResponse);
  }

  /** The last stored online list; undefined when none is stored (a fresh install, or after logout). */
  static async onlineuserId(): Promise<string[] | undefined> {
    const text = await SocketProvider.store().get(onlineUserIdKey);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : undefined;
    } catch {
      return undefined;
    }
  }

  /** Calls `handler` with every "push" event's payload until the answer is called. */
  static onPush(handler: PushHandler): Unsubscribe {
    const entry: PushHandler = (raw) => handler(raw);
    SocketProvider.pushHandlers.add(entry);
    return () => {
      SocketProvider.pushHandlers.delete(entry);
    };
  }

  /** Closes the client and forgets all state, as at the start of the process; for tests. */
  static reset(): void {
    SocketProvider._socket?.disconnect();
    SocketProvider._socket = undefined;
    SocketProvider._socketResponse = undefined;
    SocketProvider._onlineResponse = undefined;
    SocketProvider.pushHandlers.clear();
    SocketProvider.rooms = [];
    SocketProvider.connectedFor = undefined;
    SocketProvider.stopRetrying();
    SocketProvider.userId = undefined;
    SocketProvider.projects = [];
    SocketProvider.joined.clear();
    SocketProvider.projectsteamsid = [];
  }

  private static get socket(): RealtimeSocket {
    if (!SocketProvider._socket) {
      const socket = SocketProvider.socketFactory(() => SocketProvider.tokenSource());
      SocketProvider.listenToConnection(socket);
      SocketProvider._socket = socket;
    }
    return SocketProvider._socket;
  }

  private static signIn(userId: string): void {
    // The server refuses a handshake without a token, so there is nothing to open.
    if (SocketProvider.tokenSource() === undefined) return;
    SocketProvider.socketConnectedt();
    debugLog("realtime", "usersocketconnect");
    SocketProvider.socket.emit("signin", userId);
  }

  private static listenToConnection(socket: RealtimeSocket): void {
    socket.on("connect", () => {
      // After a dropped connection the server has forgotten the rooms; without this no one would
      // see the user online again until the next project list load.
      SocketProvider.stopRetrying();
      SocketProvider.joined.clear();
      const user = SocketProvider.userId;
      if (user === undefined) return;
      SocketProvider.joinRooms(socket, user);
    });
    // The server closes a connection whose token has run out, and Socket.IO does not reconnect after
    // that on its own: a new handshake carries the session's current, refreshed token.
    socket.on("disconnect", (reason) => {
      if (reason !== "io server disconnect" || SocketProvider.userId === undefined) return;
      if (SocketProvider.tokenSource() !== undefined) socket.connect();
    });
    // A refused handshake is not retried by Socket.IO either; the next token the session holds is.
    socket.on("connect_error", () => SocketProvider.retryWithNextToken(SocketProvider.tokenSource()));
    socket.on("push", (raw) => {
      for (const handler of [...SocketProvider.pushHandlers]) {
        try {
          handler(raw);
        } catch (error) {
          debugLog("realtime", error);
        }
      }
    });
  }

  private static retryWithNextToken(refused: string | undefined): void {
    SocketProvider.stopRetrying();
    const check = () => {
      SocketProvider.retryTimer = undefined;
      if (SocketProvider.userId === undefined) return;
      const token = SocketProvider.tokenSource();
      if (token !== undefined && token !== refused) SocketProvider.socket.connect();
      else SocketProvider.retryTimer = setTimeout(check, SocketProvider.tokenRecheckMs);
    };
    SocketProvider.retryTimer = setTimeout(check, SocketProvider.tokenRecheckMs);
  }

  private static stopRetrying(): void {
    if (SocketProvider.retryTimer !== undefined) clearTimeout(SocketProvider.retryTimer);
    SocketProvider.retryTimer = undefined;
  }

  private static joinRooms(socket: RealtimeSocket, user: string): void {
    for (const room of SocketProvider.rooms) {
      socket.emit("join", { user, room }, (answer: unknown) => SocketProvider.onJoinAnswer(room, answer));
    }
  }

  // The server answers {ok, message}; a refused room (not a member any more) is only reported.
  private static onJoinAnswer(room: string, answer: unknown): void {
    const accepted =
      typeof answer === "object" && answer !== null && (answer as { ok?: unknown }).ok === true;
    if (accepted) SocketProvider.joined.add(room);
    else {
      SocketProvider.joined.delete(room);
      debugLog("realtime", `join ${room} refused`, answer);
    }
  }

  private static onRoomData(payload: unknown): void {
    const report = readRoomData(payload);
    if (!report) return;
    const rooms = SocketProvider.projectsteamsid;
    const entry = new ProjectListTeamid(report.room, report.users);
    const index = rooms.findIndex((known) => known.room === report.room);
    if (index < 0) rooms.push(entry);
    else rooms[index] = entry;
    const online = [...new Set(rooms.flatMap((room) => room.users))];
    SocketProvider._onlineResponse?.add(online);
    SocketProvider.store()
      .set(onlineUserIdKey, JSON.stringify(online))
      .catch((error: unknown) => debugLog("realtime", error));
  }

  private static requireUserId(): string {
    const user = SocketProvider.userId;
    if (user === undefined) throw new Error("The real-time channel is not signed in");
    return user;
  }

  private static stream<T>(stream: BroadcastStream<T> | undefined): BroadcastStream<T> {
    if (!stream) throw new Error("The real-time channel's streams are not created yet");
    return stream;
  }

  private static store(): PreferencesStore {
    SocketProvider.preferences ??= new CapacitorPreferences();
    return SocketProvider.preferences;
  }
}
