/*
 * Checks SocketProvider's rules without a network, on a fake client that records calls and lets a
 * test play the server. The setup resets the static channel, gives it in-memory preferences, a
 * changeable token and a factory that collects the clients it makes, then creates the streams.
 * Tests drive the channel through its public methods, raise events with `open`, `serverSends` and
 * `acknowledge`, and compare what was emitted, relayed or stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../platform/preferences/MemoryPreferences";
import { Project } from "../projects/Project";
import { ProjectProvider } from "../projects/ProjectProvider";
import { onlineUserIdKey, SocketProvider } from "./SocketProvider";
import { FakeRealtimeSocket } from "./testing/FakeRealtimeSocket";

let sockets: FakeRealtimeSocket[];
let token: string | undefined;
let preferences: MemoryPreferences;

/**
 * Reading the client through this helper also asserts that the factory has run exactly once: with
 * no client or a second one it throws instead of returning.
 */
const socket = () => {
  const only = sockets[0];
  if (!only || sockets.length !== 1) throw new Error(`expected one client, found ${sockets.length}`);
  return only;
};
const projects = (...ids: string[]) => ids.map((id) => new Project(id, `Project ${id}`));
/**
 * A zero timeout fires after pending promise callbacks, which gives deliveries and preference
 * writes time to finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Reset forgets the previous test's client, so the next use of the channel calls the factory set
  // below. It also drops the streams, which is why they are created again at the end.
  SocketProvider.reset();
  sockets = [];
  token = "token-1";
  preferences = new MemoryPreferences();
  SocketProvider.preferences = preferences;
  SocketProvider.tokenSource = () => token;
  SocketProvider.socketFactory = (tokenOf) => {
    const fake = new FakeRealtimeSocket(tokenOf);
    sockets.push(fake);
    return fake;
  };
  SocketProvider.socketMsgChannelInit();
});
afterEach(() => {
  ProjectProvider.onProjectList = undefined;
});

describe("signing in on the channel", () => {
  it("connects and emits the bare user id, with the current token in every handshake", () => {
    SocketProvider.setUserName("u1");
    expect(socket().calls.connect).toBe(1);
    expect(socket().emitted).toEqual([["signin", "u1"]]);
    // The client was given a function, not a token text, so changing the variable is enough for
    // the next read to yield the new token.
    token = "token-2";
    expect(socket().token()).toBe("token-2");
  });

  it("stays closed without an access token but still remembers the user", () => {
    token = undefined;
    SocketProvider.setUserName("u1");
    // Signing in returns before it touches the client, so the factory has not even run.
    expect(sockets).toEqual([]);
    expect(SocketProvider.userId).toBe("u1");
  });

  it("makes a new handshake on the same client when another user signs in", () => {
    SocketProvider.setUserName("u1");
    socket().open();
    SocketProvider.setUserName("u1");
    // Signing in again as u1 only adds a connect call. For u2 the open connection is closed first,
    // giving 3 connects and 1 disconnect in total.
    expect(socket().calls).toEqual({ connect: 2, disconnect: 0 });
    SocketProvider.setUserName("u2");
    expect(socket().calls).toEqual({ connect: 3, disconnect: 1 });
    expect(socket().events("signin")).toEqual(["u1", "u1", "u2"]);
  });
});

describe("project rooms", () => {
  it("joins one room per project in list order, each with the same user", () => {
    SocketProvider.setUserName("u1");
    socket().open();
    SocketProvider.setProjectName(projects("p1", "p2", "p3"));
    expect(socket().events("join")).toEqual([
      { user: "u1", room: "p1" },
      { user: "u1", room: "p2" },
      { user: "u1", room: "p3" },
    ]);
  });

  it("joins once the connection opens, and again after it was dropped", () => {
    SocketProvider.setUserName("u1");
    SocketProvider.setProjectName(projects("p1"));
    // The list is only remembered while the connection is closed; the "connect" listener sends the
    // joins. The second opening repeats them from the same remembered list.
    expect(socket().events("join")).toEqual([]);
    socket().open();
    socket().open();
    expect(socket().events("join")).toEqual([
      { user: "u1", room: "p1" },
      { user: "u1", room: "p1" },
    ]);
  });

  it("sends nothing for an empty list", () => {
    SocketProvider.setUserName("u1");
    socket().open();
    SocketProvider.setProjectName([]);
    expect(socket().events("join")).toEqual([]);
  });

  it("fails before sign-in, while a project list load still succeeds", () => {
    expect(() => SocketProvider.setProjectName(projects("p1"))).toThrow(
      "The real-time channel is not signed in",
    );
    // The hook catches the error that the direct call throws. The clients are then searched as a
    // list, because none exists yet and `socket()` would throw.
    expect(() => ProjectProvider.onProjectList?.(projects("p1"))).not.toThrow();
    expect(sockets.flatMap((fake) => fake.events("join"))).toEqual([]);
  });

  it("does not join the previous user's rooms for the next user", () => {
    SocketProvider.setUserName("u1");
    SocketProvider.setProjectName(projects("p1"));
    // A change of user clears the remembered rooms even though the connection has not opened, so
    // opening it for u2 finds nothing to join until a list is loaded for u2.
    SocketProvider.setUserName("u2");
    socket().open();
    expect(socket().events("join")).toEqual([]);
  });

  it("asks for an acknowledgement of every join and keeps the rooms the server accepted", () => {
    SocketProvider.setUserName("u1");
    socket().open();
    const list = projects("p1", "p2");
    SocketProvider.setProjectName(list);
    expect(SocketProvider.projects).toEqual(list);
    socket().acknowledge("join", (payload) =>
      (payload as { room: string }).room === "p1" ? { ok: true } : { ok: false, message: "Not a member" },
    );
    expect([...SocketProvider.joinedRooms]).toEqual(["p1"]);
    // Reopening clears the accepted rooms and sends the joins again. Nobody has answered those
    // yet, so even p1 is gone from the set.
    socket().open();
    expect([...SocketProvider.joinedRooms]).toEqual([]);
  });

  it("joins the rooms of every project list the project store loads", () => {
    SocketProvider.setUserName("u1");
    socket().open();
    ProjectProvider.onProjectList?.(projects("p9"));
    expect(socket().events("join")).toEqual([{ user: "u1", room: "p9" }]);
  });
});

describe("listening", () => {
  // Creating the client already registers the connection's own listeners, and each call registers
  // them again after removing all. Without the removal, "connect" would have 3 handlers here and
  // "message" 2.
  it("keeps exactly one handler per event however often the shell registers them", () => {
    SocketProvider.setUserName("u1");
    SocketProvider.socketMsgChannel();
    SocketProvider.socketMsgChannel();
    const counts = ["message", "roomData", "push", "connect"].map((event) => socket().listenerCount(event));
    expect(counts).toEqual([1, 1, 1, 1]);
  });

  it("relays chat messages unchanged and drops payloads that are not messages", async () => {
    SocketProvider.socketMsgChannel();
    const received: unknown[] = [];
    SocketProvider.getResponse.listen((message) => received.push(message));
    const message = {
      message: { val: "Hi", time: "2024-05-01T14:03:07.123456" },
      sourceId: "u2",
      tick: true,
    };
    // An object is passed on as it is, while a text is read as null and dropped, so one message
    // arrives from two events.
    socket().serverSends("message", message);
    socket().serverSends("message", "not a message");
    await settle();
    expect(received).toEqual([message]);
  });

  // Handlers are held by the channel and not by the client, so they can be added before a client
  // exists and survive the removal of its listeners. The first gets one push, the second both.
  it("hands push messages to every handler until it unsubscribes, also across re-registration", () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = SocketProvider.onPush(first);
    SocketProvider.onPush(second);
    SocketProvider.setUserName("u1");
    SocketProvider.socketMsgChannel();
    const push = { data: { screenName: "/allSettings" } };
    socket().serverSends("push", push);
    stopFirst();
    socket().serverSends("push", push);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[push]], [[push], [push]]]);
  });
});

describe("online users", () => {
  const report = (room: string, users: unknown) => socket().serverSends("roomData", { room, users });

  // Each row holds the reports in sending order and the final list expected. In the second row p1
  // is replaced in its old place, so [x, y], [z] becomes [y], [z] and the list reads y, z.
  it.each([
    [
      "two rooms naming one user list it once, where it first appears",
      [
        ["p1", ["x", "y"]],
        ["p2", ["z", "x"]],
      ],
      ["x", "y", "z"],
    ],
    [
      "a later report replaces its room's users",
      [
        ["p1", ["x", "y"]],
        ["p2", ["z"]],
        ["p1", ["y"]],
      ],
      ["y", "z"],
    ],
    [
      "an empty report keeps the room but adds no one",
      [
        ["p1", []],
        ["p2", ["x"]],
      ],
      ["x"],
    ],
    ["ids that are not text are dropped", [["p1", ["x", 7, null]]], ["x"]],
  ])("%s", async (_case, reports, expected) => {
    SocketProvider.socketMsgChannel();
    const lists: string[][] = [];
    SocketProvider.onlineResponse.listen((online) => lists.push(online));
    for (const [room, users] of reports as [string, unknown][]) report(room, users);
    await settle();
    expect(lists.at(-1)).toEqual(expected);
    // Every report yields one list, even when it names no one. The stored text must match the last
    // of them.
    expect(lists).toHaveLength(reports.length);
    expect(await SocketProvider.onlineuserId()).toEqual(expected);
    expect(preferences.entries()[onlineUserIdKey]).toBe(JSON.stringify(expected));
  });

  it("keeps one entry per room, in order of first report", () => {
    SocketProvider.socketMsgChannel();
    report("p2", ["x"]);
    report("p1", ["y"]);
    // The second report for p2 overwrites its entry in place: the room stays first, now without
    // users.
    report("p2", []);
    expect(SocketProvider.projectsteamsid.map((entry) => [entry.room, entry.users])).toEqual([
      ["p2", []],
      ["p1", ["y"]],
    ]);
  });

  it("ignores a report that is not one", async () => {
    SocketProvider.socketMsgChannel();
    const lists = vi.fn();
    SocketProvider.onlineResponse.listen(lists);
    // The first payload lacks a room and the second is not an object; neither may add an entry or
    // send a list.
    socket().serverSends("roomData", { users: ["x"] });
    socket().serverSends("roomData", "p1");
    await settle();
    expect([lists.mock.calls, SocketProvider.projectsteamsid]).toEqual([[], []]);
  });

  // Both an absent value and text that fails to parse come back as undefined, so a caller need not
  // handle an error.
  it.each([
    ["nothing is stored", {}],
    ["the stored text is not a list", { [onlineUserIdKey]: "{oops" }],
  ])("yields no stored list when %s", async (_case, stored) => {
    SocketProvider.preferences = new MemoryPreferences(stored);
    expect(await SocketProvider.onlineuserId()).toBeUndefined();
  });
});

describe("reconnecting", () => {
  // Fake timers left on would keep `settle` in later tests from ever finishing.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the server closed the connection", "io server disconnect", 1],
    ["the app closed it", "io client disconnect", 0],
    ["the network dropped it, which Socket.IO retries itself", "transport close", 0],
  ])("connects again at once when %s", (_name, reason, again) => {
    SocketProvider.setUserName("u1");
    socket().open();
    // Signing in has already asked for a connection, so only the calls added by the disconnect are
    // counted.
    const before = socket().calls.connect;
    socket().serverSends("disconnect", reason);
    expect(socket().calls.connect - before).toBe(again);
  });

  it("after a refused handshake, connects again once the session holds another token", () => {
    vi.useFakeTimers();
    SocketProvider.setUserName("u1");
    const before = socket().calls.connect;
    socket().serverSends("connect_error", new Error("Please authenticate"));
    // Three checks find the refused token-1 still in use and only set the next timer. The fourth
    // sees token-2 and connects once; no further timer is set, so more time changes nothing.
    vi.advanceTimersByTime(SocketProvider.tokenRecheckMs * 3);
    expect(socket().calls.connect).toBe(before);
    token = "token-2";
    vi.advanceTimersByTime(SocketProvider.tokenRecheckMs);
    expect(socket().calls.connect).toBe(before + 1);
    vi.advanceTimersByTime(SocketProvider.tokenRecheckMs * 3);
    expect(socket().calls.connect).toBe(before + 1);
  });

  it("stops looking for a new token when the channel is reset", () => {
    vi.useFakeTimers();
    SocketProvider.setUserName("u1");
    // The fake is kept at hand because the channel forgets its client on reset. The new token
    // would have led to a connect at the next check had the watch gone on.
    const fake = socket();
    fake.serverSends("connect_error", new Error("Please authenticate"));
    const before = fake.calls.connect;
    SocketProvider.reset();
    token = "token-2";
    vi.advanceTimersByTime(SocketProvider.tokenRecheckMs * 2);
    expect(fake.calls.connect).toBe(before);
  });
});
