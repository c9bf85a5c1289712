/*
 * Seeds a fresh server through `/dev/seed` and reads the result back, mostly through the ordinary
 * API rather than the seed's own answer. Each test starts the server and registers Ada before
 * `seed` and `load` can be used, since both rely on the shared `server` variable. The expected
 * values mirror the contents and ages set in the seed route, so a change there has to be repeated
 * here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Document } from "../../src/model";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * With null no headers are sent, which makes the caller anonymous.
 */
const seed = (who: RegisteredUser | null) =>
  server!.app.inject({ method: "POST", url: "/dev/seed", headers: who ? who.headers : {}, payload: {} });

/**
 * The status is not checked; a refused request shows up as an unexpected body.
 */
const load = async (path: string, who: RegisteredUser) =>
  (await server!.app.inject({ method: "GET", url: server!.api(path), headers: who.headers })).json();

describe("the demo seed", () => {
  it("gives the token's user what every home strip shows", async () => {
    server = await startTestServer();
    const ada = await server.registerUser("Ada");
    const response = await seed(ada);
    expect(response.statusCode).toBe(201);
    const seeded = response.json();
    const teammate = seeded.teammate.userId;

    const { project } = await load("/project/getProjects", ada);
    expect(project.map((p: { name: string }) => p.name)).toEqual([
      "Paper Lanterns",
      "Midnight Ferry",
      "Welcome to Quorvane",
    ]);
    // The third project is not the seed's work, and its creator has no user id.
    expect(project.map((p: { createdBy: { userId?: string } }) => p.createdBy.userId)).toEqual([
      ada.user.id,
      ada.user.id,
      undefined,
    ]);

    const { team } = await load("/project/getTeam", ada);
    // Ada, the teammate and the five role accounts make seven. Jonas belongs to both seeded
    // projects but is listed once.
    expect(team.map((member: { name: string }) => member.name)).toEqual([
      "Ada",
      "Ada Admin",
      "Jonas Reed",
      "Nico None",
      "Rita Reader",
      "Sam Super",
      "Wes Writer",
    ]);
    expect(await load(`/project/unreadMessages/${teammate}`, ada)).toEqual({ unread: 2 });

    const recent = await load("/script/recent?days=30&limit=5", ada);
    // The seed dates its scripts 1, 2 and 45 days back, so the draft falls outside 30 days and
    // returns in the 365-day query below.
    expect(recent.scripts.map((s: { documentType: string }) => s.documentType)).toEqual([
      "ScreenPlay",
      "Script",
    ]);
    const titles = await load("/script/recent?days=365&documentType=&keys=title,createdBy", ada);
    expect(titles.scripts).toHaveLength(3);

    const { quickNotes } = await load("/notes/getQuickNotes", ada);
    // Each note is dated its index in days back, so the first is the newest.
    expect(quickNotes.map((note: { heading: string }) => note.heading)).toEqual([
      "Ferry shoot checklist",
      "Mara's voice",
      "Title ideas",
    ]);
    expect(quickNotes[0]).toMatchObject({
      important: true,
      tags: [{ id: recent.scripts[0]._id, type: "script" }],
    });
  });

  it("stores bodies that the document model reads", async () => {
    server = await startTestServer();
    const ada = await server.registerUser("Ada");
    const seeded = (await seed(ada)).json();
    const bodies: string[] = [
      ...seeded.scripts.flatMap((script: { content: string; synopsis: string }) => [
        script.content,
        script.synopsis,
      ]),
      ...seeded.quickNotes.map((note: { body: string }) => note.body),
    ].filter((text) => text !== "");
    // Three script contents, one synopsis and three note bodies make 7; the scripts seeded without
    // a synopsis are dropped by the filter.
    expect(bodies).toHaveLength(7);
    const texts = bodies.map((text) => Document.fromJson(JSON.parse(text).ops).toPlainText());
    expect(texts[0]).toContain("INT. FERRY DECK - NIGHT\nFog rolls over the railings.");
    expect(texts.every((text) => text.endsWith("\n") && text.length > 20)).toBe(true);
  });

  it("adds one account per role level to the first project, each able to sign in", async () => {
    server = await startTestServer();
    const ada = await server.registerUser("Ada");
    const { roleUsers, projects } = (await seed(ada)).json();
    // Found by name because the answer lists the projects in another order than they were created.
    const ferry = projects.find((p: { name: string }) => p.name === "Midnight Ferry")._id;
    expect(roleUsers.map((entry: { role: string }) => entry.role)).toEqual([
      "owner",
      "superAdmin",
      "moduleAdmin",
      "writer",
      "reader",
      "noAccess",
    ]);
    const { team } = await load(`/project/getTeam/${ferry}`, ada);
    const codes = roleUsers.map((entry: { userId: string }) => {
      const member = team.find((m: { userId: string }) => m.userId === entry.userId);
      return [member.teamRole, member.docRole, member.shotListRole];
    });
    // Each row is team, document and shot list role. The super admin's `everyModuleRoles(16, 18)`
    // becomes `[18, 16, 16]`: the first argument fills the modules, the second the team role.
    expect(codes).toEqual([
      [20, 16, 16],
      [18, 16, 16],
      [10, 16, 16],
      [10, 14, 14],
      [10, 12, 12],
      [10, 10, 10],
    ]);
    // Index 4 is the reader, as the owner comes first. The owner's entry carries no email or
    // password, so index 0 would not work here.
    const login = await server.app.inject({
      method: "POST",
      url: server.api("/auth/login"),
      payload: { email: roleUsers[4].email, password: roleUsers[4].password },
    });
    expect(login.statusCode).toBe(200);
  });

  it("adds a new set on every call and refuses anonymous callers", async () => {
    server = await startTestServer();
    const ada = await server.registerUser("Ada");
    await seed(ada);
    // A second call can create the same people again because their email addresses contain random
    // parts.
    await seed(ada);
    // Two sets of two, and the demo project.
    expect((await load("/project/getProjects", ada)).project).toHaveLength(5);
    // The route asks for the user before it does anything else, so this call adds no set.
    expect((await seed(null)).statusCode).toBe(401);
  });
});
