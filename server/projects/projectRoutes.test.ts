/*
 * Drives the project routes through injected HTTP requests: creating projects, the project list,
 * the teammates, the unread counts, and the 401 for requests without a user. `server`, `ada` and
 * `bo` are shared by the tests but rebuilt before each one, and the server must be up before
 * anyone can register. Projects come from the create endpoint, while memberships, chat messages
 * and flags are written directly to the server's database. The tests then check what the routes
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProjectId } from "../demo/demoProject";
import { ChatMessageStore } from "../realtime/ChatMessageStore";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { addMember, createProject } from "./projectFixtures";

let server: TestServer;
let ada: RegisteredUser;
let bo: RegisteredUser;

beforeEach(async () => {
  server = await startTestServer();
  ada = await server.registerUser("Ada", { email: "ada@example.com" });
  bo = await server.registerUser("Bo", { email: "bo@example.com" });
});
afterEach(() => server.close());

/**
 * Sends the request with the headers of `who` and returns the raw response, so each test parses
 * the body itself.
 */
const get = (path: string, who: RegisteredUser) =>
  server.app.inject({
    method: "GET",
    url: server.api(path),
    headers: { ...who.headers, accept: "application/json" },
  });

describe("project creation", () => {
  it("answers the project the app reads, with the creator as owner", async () => {
    const project = await createProject(server, ada, {
      name: "  Night Shoot ",
      start: "2026-03-02 08:00:00.000",
      end: "2026-04-17T18:00:00.000Z",
    });
    // The match is exact, so an extra field fails it. The blanks around the name are gone, but
    // both dates come back as sent: `projectDate` swaps the blank for a "T" only to test that the
    // text parses, then returns the original text.
    expect(project).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: "Night Shoot",
      start: "2026-03-02 08:00:00.000",
      end: "2026-04-17T18:00:00.000Z",
      createdBy: { userId: ada.user.id, name: "Ada" },
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    // The answer does not carry the creator's codes, so they are read from the membership row: 16
    // and 20, as in `ownerRoles`.
    const member = server.db
      .prepare("SELECT doc_role, team_role FROM project_members WHERE project_id = ? AND user_id = ?")
      .get(project._id, ada.user.id);
    expect(member).toEqual({ doc_role: 16, team_role: 20 });
  });

  it("leaves out dates that were not given", async () => {
    // An empty `start` and an absent `end` must end alike: both become null in the route, and the
    // answer lacks the property instead of carrying null.
    const project = await createProject(server, ada, { name: "Undated", start: "" });
    expect(project).not.toHaveProperty("start");
    expect(project).not.toHaveProperty("end");
  });

  // Each payload breaks one rule: 201 letters are one more than `maxNameLength` allows, and
  // "2026-13-45" is shaped like a date but has a month 13, for which `Date.parse` gives NaN.
  it.each([
    [{}, "Please provide the project's name"],
    [{ name: "   " }, "Please provide the project's name"],
    [{ name: "x".repeat(201) }, "name must be at most 200 characters"],
    [{ name: "Film", start: "next tuesday" }, "start must be a date"],
    [{ name: "Film", end: "2026-13-45" }, "end must be a date"],
  ])("refuses %j", async (payload, message) => {
    const response = await server.app.inject({
      method: "POST",
      url: server.api("/project/createProject"),
      headers: ada.headers,
      payload,
    });
    expect([response.statusCode, response.json()]).toEqual([400, { code: 400, message }]);
  });
});

describe("the signed-in shell's loads", () => {
  it("lists only the user's own active projects, newest first, and the demo project last", async () => {
    const first = await createProject(server, ada, { name: "First" });
    const second = await createProject(server, ada, { name: "Second" });
    const other = await createProject(server, bo, { name: "Bo's" });
    const closed = await createProject(server, ada, { name: "Closed" });
    // The closed project is the newest, so it would head the list if the flag were ignored.
    server.db.prepare("UPDATE projects SET active = 0 WHERE id = ?").run(closed._id);

    const mine = (await get("/project/getProjects", ada)).json();
    expect(mine.project.map((project: { _id: string }) => project._id)).toEqual([
      second._id,
      first._id,
      demoProjectId,
    ]);
    // Bo's project was created after "Second" and is joined last, so it belongs at the head
    // whether creation or joining decides what is newest.
    addMember(server, other._id, ada);
    const later = (await get("/project/getProjects", ada)).json();
    expect(later.project.map((project: { name: string }) => project.name)).toEqual([
      "Bo's",
      "Second",
      "First",
      "Welcome to Quorvane",
    ]);
  });

  it("answers only the demo project, without a creator, to a user without projects", async () => {
    expect((await get("/project/getProjects", bo)).json()).toEqual({
      project: [
        {
          _id: demoProjectId,
          name: "Welcome to Quorvane",
          createdBy: {},
          createdAt: expect.any(String),
          updatedAt: expect.any(String),
        },
      ],
    });
  });

  it("lists every teammate over all projects once, with the projects shared", async () => {
    const cy = await server.registerUser("Cy", { email: "cy@example.com" });
    const stranger = await server.registerUser("Stranger");
    const film = await createProject(server, ada, { name: "Film" });
    const series = await createProject(server, ada, { name: "Series" });
    // Cy shares this project with the stranger, but Ada is not in it: neither the stranger nor
    // this id may show in her answer.
    const elsewhere = await createProject(server, stranger, { name: "Elsewhere" });
    addMember(server, film._id, bo);
    addMember(server, series._id, bo);
    addMember(server, series._id, cy);
    addMember(server, elsewhere._id, cy);
    // Only Bo gets an image; Ada and Cy show that a missing one is answered as an empty string.
    server.db
      .prepare("UPDATE users SET profile_image = ? WHERE id = ?")
      .run("https://x.test/bo.png", bo.user.id);

    const { team } = (await get("/project/getTeam", ada)).json();
    // Copies first, because `sort` reorders its array in place. The expected ids are sorted
    // because the answer is expected to give them in that order.
    const sorted = (ids: string[]) => [...ids].sort();
    expect(team).toEqual([
      {
        userId: ada.user.id,
        name: "Ada",
        email: "ada@example.com",
        profileImage: "",
        projectId: sorted([film._id, series._id]),
      },
      {
        userId: bo.user.id,
        name: "Bo",
        email: "bo@example.com",
        profileImage: "https://x.test/bo.png",
        projectId: sorted([film._id, series._id]),
      },
      { userId: cy.user.id, name: "Cy", email: "cy@example.com", profileImage: "", projectId: [series._id] },
    ]);
  });

  it("counts the unread messages the chat partner sent to the token's user only", async () => {
    const cy = await server.registerUser("Cy");
    const chat = new ChatMessageStore(server.db, server.context.clock);
    chat.create({ sourceId: bo.user.id, targetId: ada.user.id, text: "one" });
    chat.create({ sourceId: bo.user.id, targetId: ada.user.id, text: "two" });
    const read = chat.create({ sourceId: bo.user.id, targetId: ada.user.id, text: "seen" });
    server.db.prepare("UPDATE chat_messages SET read = 1 WHERE id = ?").run(read);
    chat.create({ sourceId: bo.user.id, targetId: cy.user.id, text: "for Cy" });
    chat.create({ sourceId: ada.user.id, targetId: bo.user.id, text: "reply" });

    const unread = async (who: RegisteredUser, partner: string) =>
      (await get(`/project/unreadMessages/${partner}`, who)).json();
    // Bo sent Ada three messages and one is marked read, which leaves 2. The message to Cy and
    // Ada's reply count for their own receivers, and an unknown partner gives 0 instead of an
    // error.
    expect(await unread(ada, bo.user.id)).toEqual({ unread: 2 });
    expect(await unread(cy, bo.user.id)).toEqual({ unread: 1 });
    expect(await unread(bo, ada.user.id)).toEqual({ unread: 1 });
    expect(await unread(ada, "no-such-user")).toEqual({ unread: 0 });
  });
});

describe("without a signed-in user", () => {
  it.each([
    ["GET", "/project/getProjects"],
    ["GET", "/project/getTeam"],
    ["GET", "/project/unreadMessages/someone"],
    ["POST", "/project/createProject"],
  ] as const)("%s %s answers 401", async (method, path) => {
    // The POST carries a valid name, so a refusal cannot come from the body's checks.
    const response = await server.app.inject({
      method,
      url: server.api(path),
      headers: { authorization: "Bearer null" },
      ...(method === "POST" ? { payload: { name: "Film" } } : {}),
    });
    expect([response.statusCode, response.json()]).toEqual([
      401,
      { code: 401, message: "Please authenticate" },
    ]);
  });
});
