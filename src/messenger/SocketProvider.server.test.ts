/*
 * Runs the real-time channel end to end: SocketProvider with its real Socket.IO client against a
 * server started for each test. The setup registers a user and points the channel at that server
 * and at the user's token; a test then signs in, registers the listeners and acts. Answers come
 * back over a live connection, so the checks wait on a promise or repeat until they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createProject } from "../../server/projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { MemoryPreferences } from "../platform/preferences/MemoryPreferences";
import { Project } from "../projects/Project";
import { ProjectProvider } from "../projects/ProjectProvider";
import { socketIoClientFactory } from "./RealtimeSocket";
import { SocketProvider } from "./SocketProvider";

let server: TestServer;
let ada: RegisteredUser;
let token: string | undefined;

/** The next value of the online stream. */
const nextOnline = () =>
  new Promise<string[]>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no online list within 2 s")), 2000);
    const stop = SocketProvider.onlineResponse.listen((online) => {
      clearTimeout(timer);
      stop();
      resolve(online);
    });
  });

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startTestServer({ listen: true });
  ada = await server.registerUser("Ada");
  token = ada.tokens.access.token;
  // The channel's state is static and outlives a test, so it is dropped before the new wiring. The
  // streams are created last, because reset discards them.
  SocketProvider.reset();
  SocketProvider.preferences = new MemoryPreferences();
  SocketProvider.tokenSource = () => token;
  SocketProvider.socketFactory = socketIoClientFactory(server.url!);
  SocketProvider.socketMsgChannelInit();
});
afterEach(async () => {
  // The client is closed before its server goes away. The project list hook is cleared separately,
  // because reset does not touch it.
  SocketProvider.reset();
  ProjectProvider.onProjectList = undefined;
  await server.close();
});

describe("the channel against the local server", () => {
  it("signs in with the session's token, joins the user's project and reports the user online", async () => {
    const project = await createProject(server, ada);
    SocketProvider.setUserName(ada.user.id);
    SocketProvider.socketMsgChannel();
    // Listening starts before the project list is handed over, so the room report that follows the
    // join cannot slip past.
    const online = nextOnline();
    SocketProvider.setProjectName([new Project(project._id)]);
    expect(await online).toEqual([ada.user.id]);
    expect(SocketProvider.projectsteamsid.map((entry) => entry.room)).toEqual([project._id]);
  });

  it("has the join of a project the user is not a member of refused", async () => {
    const bea = await server.registerUser("Bea");
    const own = await createProject(server, ada);
    const foreign = await createProject(server, bea, { name: "Not Ada's" });
    SocketProvider.setUserName(ada.user.id);
    SocketProvider.socketMsgChannel();
    SocketProvider.setProjectName([new Project(own._id), new Project(foreign._id)]);
    // Join answers arrive asynchronously, so the set is read again until it holds the user's own
    // room alone, for at most 3 s.
    await vi.waitFor(() => expect([...SocketProvider.joinedRooms]).toEqual([own._id]), { timeout: 3000 });
  });

  it("receives the push messages injected for the user", async () => {
    SocketProvider.setUserName(ada.user.id);
    SocketProvider.socketMsgChannel();
    const pushed = new Promise((resolve) => SocketProvider.onPush(resolve));
    // The push reaches only open connections, so wait until this one is counted.
    await vi.waitFor(async () => {
      const response = await server.app.inject({
        method: "POST",
        url: `/dev/push/${ada.user.id}`,
        payload: { data: { screenName: "/allSettings" }, notification: { title: "Hello" } },
      });
      expect(response.json().delivered).toBe(1);
    });
    expect(await pushed).toMatchObject({
      data: { screenName: "/allSettings" },
      notification: { title: "Hello" },
    });
  });
});
