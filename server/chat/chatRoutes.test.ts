/*
 * Tests reading a conversation's history, the unread count and the lookup of another user over
 * HTTP. Two users, Ada and Bo, are registered before each test, and requests go out as Ada unless
 * a test names someone else. Messages are not sent through the API but written by a
 * `ChatMessageStore` on the server's own database and clock, so the tests control their order and
 * times.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addMember, createProject } from "../projects/projectFixtures";
import { ChatMessageStore } from "../realtime/ChatMessageStore";
import { ManualClock } from "../testing/ManualClock";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;
let clock: ManualClock;
let ada: RegisteredUser;
let bo: RegisteredUser;
let store: ChatMessageStore;

beforeEach(async () => {
  clock = new ManualClock();
  server = await startTestServer({ clock });
  ada = await server.registerUser("Ada");
  bo = await server.registerUser("Bo");
  store = new ChatMessageStore(server.db, clock);
});
afterEach(() => server.close());

const get = async (path: string, who: RegisteredUser = ada) => {
  const response = await server.app.inject({ method: "GET", url: server.api(path), headers: who.headers });
  return { status: response.statusCode, body: response.json() };
};

const history = (query: string, who: RegisteredUser = ada) => get(`/chat/getMessages?${query}`, who);

describe("chat history", () => {
  beforeEach(() => {
    // Odd messages go from Bo to Ada (m1, m3, m5) and even ones from Ada to Bo (m2, m4). The
    // counts and pages expected below follow from this split.
    for (let n = 1; n <= 5; n += 1) {
      const [sourceId, targetId] = n % 2 === 1 ? [bo.user.id, ada.user.id] : [ada.user.id, bo.user.id];
      store.create({
        sourceId,
        targetId,
        text: `m${n}`,
        attachment: n === 5 ? ["https://x.test/a.png"] : [],
      });
      // Gives each message its own second, so newest first has one possible order.
      clock.advance(1000);
    }
  });

  it("pages newest first, each page oldest first, in the form the app reads", async () => {
    const page1 = await history(`sourceId=${ada.user.id}&targetId=${bo.user.id}&page=1&limit=2`);
    // `messages` is the size of the whole conversation, 5, not of the page. With a limit of 2 the
    // newest page holds m4 and m5, listed in the order they were written.
    expect(page1.body).toEqual({
      messages: 5,
      message: [
        {
          _id: expect.any(String),
          sourceId: ada.user.id,
          targetId: bo.user.id,
          message: "m4",
          time: expect.any(String),
          attachment: [],
          tick: false,
        },
        expect.objectContaining({
          sourceId: bo.user.id,
          message: "m5",
          attachment: ["https://x.test/a.png"],
        }),
      ],
    });
    const texts = async (page: number) =>
      (await history(`targetId=${bo.user.id}&page=${page}&limit=2`)).body.message.map(
        (m: { message: string }) => m.message,
      );
    // Page 2 holds m2 and m3, page 3 the one left over, and a page past the end is an empty list,
    // not an error. These queries leave out `sourceId`, which the route therefore accepts.
    expect([await texts(2), await texts(3), await texts(4)]).toEqual([["m2", "m3"], ["m1"], []]);
  });

  it("marks what the partner sent as read once the conversation is read", async () => {
    // The path names the partner: Ada has three unread messages from Bo, m1, m3 and m5.
    expect((await get(`/project/unreadMessages/${bo.user.id}`)).body).toEqual({ unread: 3 });
    await history(`targetId=${bo.user.id}&page=1&limit=20`);
    expect((await get(`/project/unreadMessages/${bo.user.id}`)).body).toEqual({ unread: 0 });
    // Ada's reading must not touch the other direction; m2 and m4 stay unread for Bo.
    expect((await get(`/project/unreadMessages/${ada.user.id}`, bo)).body).toEqual({ unread: 2 });
  });

  // BO and ADA stand for user ids, which do not exist yet when this table is built; the test swaps
  // them in. Ada makes the requests, so naming Bo as the source is what earns the 403.
  it.each([
    [
      "someone else's conversation",
      `sourceId=BO&targetId=ADA&page=1&limit=5`,
      403,
      "You can read only your own conversations",
    ],
    ["a page below 1", `targetId=BO&page=0&limit=5`, 400, "page must be at least 1"],
    ["a limit that is not a number", `targetId=BO&page=1&limit=lots`, 400, "limit must be a whole number"],
    ["a repeated target", `targetId=BO&targetId=ADA&page=1&limit=5`, 400, "targetId must be given once"],
    ["no target", `page=1&limit=5`, 400, "Please provide targetId"],
  ])("refuses %s", async (_case, query, status, message) => {
    const path = query.replaceAll("BO", bo.user.id).replaceAll("ADA", ada.user.id);
    expect(await history(path)).toEqual({ status, body: { code: status, message } });
  });
});

describe("without a signed-in user", () => {
  // The id "x" belongs to nobody, yet the answer is 401: the sign-in check has to come before any
  // lookup or an anonymous caller would see a different error.
  it.each([`/chat/getMessages?targetId=x&page=1&limit=5`, "/users/getUsers/x"])(
    "%s answers 401",
    async (path) => {
      const response = await server.app.inject({ method: "GET", url: server.api(path) });
      expect([response.statusCode, response.json()]).toEqual([
        401,
        { code: 401, message: "Please authenticate" },
      ]);
    },
  );
});

describe("looking up a user", () => {
  it("answers a teammate's name and picture, and the user themself, but nobody else", async () => {
    const projectId = (await createProject(server, ada))._id;
    const stranger = await server.registerUser("Stranger");
    // Bo has an account already but shares no project with Ada, so the answer is 404. The same
    // request succeeds once `addMember` has run, which shows that membership decides.
    expect((await get(`/users/getUsers/${bo.user.id}`)).status).toBe(404);
    addMember(server, projectId, bo);
    expect(await get(`/users/getUsers/${bo.user.id}`)).toEqual({
      status: 200,
      body: { userId: bo.user.id, name: "Bo", profileImage: "" },
    });
    // The stranger belongs to no project here, so finding their own record cannot depend on having
    // teammates.
    expect((await get(`/users/getUsers/${stranger.user.id}`, stranger)).body.name).toBe("Stranger");
    expect((await get(`/users/getUsers/${ada.user.id}`, stranger)).status).toBe(404);
  });
});
