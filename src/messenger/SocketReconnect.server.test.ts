/*
 * Runs SocketProvider against a listening test server to show that the channel recovers after its
 * access token runs out. The test joins a project's room with the first token, moves the clock on,
 * swaps in a rotated token and joins again. The online list that arrives after each join is the
 * evidence. SocketProvider keeps its state statically, so it is reset before use and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createProject } from "../../server/projects/projectFixtures";
import { ManualClock } from "../../server/testing/ManualClock";
import { startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { MemoryPreferences } from "../platform/preferences/MemoryPreferences";
import { Project } from "../projects/Project";
import { ProjectProvider } from "../projects/ProjectProvider";
import { socketIoClientFactory } from "./RealtimeSocket";
import { SocketProvider } from "./SocketProvider";

let server: TestServer;

const nextOnline = () =>
  new Promise<string[]>((resolve, reject) => {
    // Rejects with a readable reason instead of leaving the test waiting when no list arrives.
    const timer = setTimeout(() => reject(new Error("no online list within 3 s")), 3000);
    const stop = SocketProvider.onlineResponse.listen((online) => {
      clearTimeout(timer);
      stop();
      resolve(online);
    });
  });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(async () => {
  SocketProvider.reset();
  ProjectProvider.onProjectList = undefined;
  await server.close();
});

describe("the channel when its token runs out", () => {
  it("connects again with the refreshed token and joins its rooms once the server refuses the old one", async () => {
    const clock = new ManualClock(Date.now());
    server = await startTestServer({ listen: true, clock });
    const ada = await server.registerUser("Ada");
    const project = await createProject(server, ada);
    // The token source below closes over this variable, so assigning it later changes what the
    // provider gets on its next call.
    let token = ada.tokens.access.token;
    SocketProvider.reset();
    SocketProvider.preferences = new MemoryPreferences();
    SocketProvider.tokenSource = () => token;
    SocketProvider.socketFactory = socketIoClientFactory(server.url!);
    SocketProvider.socketMsgChannelInit();
    SocketProvider.setUserName(ada.user.id);
    SocketProvider.socketMsgChannel();
    // Starts listening before the join, so a quick answer cannot be missed.
    const first = nextOnline();
    SocketProvider.setProjectName([new Project(project._id)]);
    expect(await first).toEqual([ada.user.id]);

    // Moves the manual clock on by 30 minutes and 1 second without any real waiting.
    clock.advance(1801 * 1000);
    const refreshed = await server.context.tokens.rotate(ada.tokens.refresh.token);
    token = refreshed.access.token;
    const again = nextOnline();
    // The next project list load joins on the old connection, which the server refuses and closes.
    SocketProvider.setProjectName([new Project(project._id)]);
    expect(await again).toEqual([ada.user.id]);
  });
});
