/*
 * Tests invitation links from creation through opening to joining, by way of the HTTP routes.
 * Every test starts with a manual clock, an owner with a project and a guest outside it. The
 * helpers wrap one route each and fall back on the guest and that project, so a test spells out
 * only what differs. Expiry is reached by moving the clock, and membership is read straight from
 * the database, so that a refusal can be shown to have added no one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProjectId } from "../demo/demoProject";
import type { ProjectJson } from "../projects/ProjectRecord";
import { addMember, createProject } from "../projects/projectFixtures";
import { ManualClock } from "../testing/ManualClock";
import { bearer, type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { invitationLifetimeMs } from "./inviteRoutes";

let server: TestServer;
let clock: ManualClock;
let owner: RegisteredUser;
/**
 * Reassigned by `later`, so tests should read it at the moment of use rather than keep a copy.
 */
let guest: RegisteredUser;
let project: ProjectJson;

// The clock comes first because the server is built on it, and the owner comes before the project
// because whoever creates it becomes its super admin.
beforeEach(async () => {
  clock = new ManualClock();
  server = await startTestServer({ clock });
  owner = await server.registerUser("Owner", { email: "owner@example.com" });
  guest = await server.registerUser("Guest", { email: "guest@example.com" });
  project = await createProject(server, owner, { name: "Film", start: "2026-03-02 08:00:00.000" });
});
afterEach(() => server.close());

const form = (who: RegisteredUser) => ({
  ...who.headers,
  "content-type": "application/x-www-form-urlencoded",
});

/**
 * The default project is evaluated at each call, so it is the one of the running test. The payload
 * is turned into text by hand to match the form content type.
 */
const createLink = (who: RegisteredUser, projectId = project._id) =>
  server.app.inject({
    method: "POST",
    url: server.api("/invite/createLink"),
    headers: form(who),
    payload: new URLSearchParams({ projectId }).toString(),
  });

/** Moves time on by `ms`; the guest signs in again, as access tokens live shorter than links. */
const later = async (ms: number) => {
  // The clock moves before the new token is issued, so the token's life starts at the new time.
  // Only the guest gets one: whatever the owner has to do, such as creating the link, belongs
  // before this call.
  clock.advance(ms);
  const pair = await server.context.tokens.issuePair(guest.user.id);
  guest = { ...guest, headers: bearer(pair.access.token) };
};

const newUid = async () => (await createLink(owner)).json().link.uid as string;

const getLink = async (uid: string, who: RegisteredUser = guest) => {
  const response = await server.app.inject({
    method: "GET",
    url: server.api(`/invite/getLink/${uid}`),
    headers: who.headers,
  });
  return { status: response.statusCode, body: response.json() };
};

/**
 * `email` defaults to that of `who`, so a test can send a foreign address while the bearer token
 * still says who is asking.
 */
const accept = async (
  uid: string,
  who: RegisteredUser = guest,
  projectId = project._id,
  email = who.email,
) => {
  const response = await server.app.inject({
    method: "POST",
    url: server.api(`/invite/acceptUserLink/${projectId}`),
    headers: form(who),
    payload: new URLSearchParams({ email, uid }).toString(),
  });
  return { status: response.statusCode, body: response.json() };
};

/**
 * `get` answers undefined when no row matches, which here means not a member of the test's main
 * project.
 */
const isMember = (who: RegisteredUser) =>
  server.db
    .prepare("SELECT 1 FROM project_members WHERE project_id = ? AND user_id = ?")
    .get(project._id, who.user.id) !== undefined;

describe("creating invitation links", () => {
  it("gives a project's super admin a new unguessable uid each time", async () => {
    const response = await createLink(owner);
    expect(response.statusCode).toBe(201);
    const { link } = response.json();
    // A uid is 32 random bytes in base64url without padding, which makes 43 characters. The times
    // can be compared exactly because the clock stands still between the request and the check.
    expect(link).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      projectId: project._id,
      createdAt: new Date(clock.now()).toISOString(),
      expiresAt: new Date(clock.now() + invitationLifetimeMs).toISOString(),
    });
    expect(await newUid()).not.toBe(link.uid);
  });

  it("refuses members below super admin and non-members", async () => {
    const admin = await server.registerUser("Admin");
    // Team roles 17 and 18 lie on either side of the limit: 17 is refused even with a document
    // role of 16, and 18 may create links.
    addMember(server, project._id, guest, { teamRole: 17, docRole: 16 });
    addMember(server, project._id, admin, { teamRole: 18 });
    expect((await createLink(guest)).json()).toEqual({
      code: 403,
      message: "Your role in this project does not allow this",
    });
    const outsider = await server.registerUser("Outsider");
    expect((await createLink(outsider)).json()).toEqual({
      code: 403,
      message: "You are not a member of this project",
    });
    expect((await createLink(admin)).statusCode).toBe(201);
    // An unknown project is a 404, unlike the 403 for a project the user does not belong to.
    expect((await createLink(owner, "no-such-project")).statusCode).toBe(404);
  });
});

describe("opening an invitation link", () => {
  it("resolves a valid uid to its project until its last moment", async () => {
    const uid = await newUid();
    // A link counts as expired once the clock equals its expiry time, so one millisecond earlier
    // is the last valid moment. The expired case below moves on by the full lifetime.
    await later(invitationLifetimeMs - 1);
    expect(await getLink(uid)).toEqual({
      status: 200,
      body: {
        link: {
          uid,
          projectId: project._id,
          projectName: "Film",
          createdAt: expect.any(String),
          expiresAt: expect.any(String),
        },
      },
    });
  });

  // The uids come from functions because this table is built before the server and project exist.
  // The 43 letters have the right shape and are looked up in vain, whereas `..%2F..` fails the
  // shape test; both give the same answer.
  it.each([
    ["an unknown uid", async () => "A".repeat(43), 404, "This invitation link is not valid."],
    ["a malformed uid", async () => "..%2F..", 404, "This invitation link is not valid."],
    [
      "an expired uid",
      async () => {
        const uid = await newUid();
        await later(invitationLifetimeMs);
        return uid;
      },
      410,
      "This invitation link has expired.",
    ],
    [
      "a uid of a closed project",
      async () => {
        const uid = await newUid();
        // Closes the project directly in the database, leaving the link itself unexpired, so the
        // refusal can only come from the project's state.
        server.db.prepare("UPDATE projects SET active = 0 WHERE id = ?").run(project._id);
        return uid;
      },
      404,
      "This invitation link is not valid.",
    ],
  ])("answers the reason as the link's text for %s", async (_case, makeUid, status, text) => {
    expect(await getLink(await makeUid())).toEqual({
      status,
      body: { code: status, message: text, link: text },
    });
  });
});

describe("accepting an invitation", () => {
  it("adds the token's user with read access and answers the project", async () => {
    const result = await accept(await newUid());
    // Apart from `updatedAt`, the answer must equal the project as it was when created.
    expect(result).toEqual({
      status: 200,
      body: { response: { ...project, updatedAt: expect.any(String) } },
    });
    const roles = server.db
      .prepare(
        "SELECT doc_role, call_sheet_role, team_role, rank FROM project_members WHERE project_id = ? AND user_id = ?",
      )
      .get(project._id, guest.user.id);
    expect(roles).toEqual({ doc_role: 12, call_sheet_role: 12, team_role: 10, rank: 1 });
    const list = await server.app.inject({
      method: "GET",
      url: server.api("/project/getProjects"),
      headers: guest.headers,
    });
    expect(list.json().project.map((p: ProjectJson) => p._id)).toEqual([project._id, demoProjectId]);
  });

  it("adds the token's user even when the form names someone else's e-mail", async () => {
    const bystander = await server.registerUser("Bystander", { email: "bystander@example.com" });
    const result = await accept(await newUid(), guest, project._id, "bystander@example.com");
    expect(result.status).toBe(200);
    // Membership follows the bearer token; the address in the form neither redirects nor blocks
    // it.
    expect([isMember(guest), isMember(bystander)]).toEqual([true, false]);
  });

  it("lets several people join through one shared link", async () => {
    const uid = await newUid();
    const other = await server.registerUser("Other");
    // Accepting does not use up the uid. The two calls run one after the other, the second with a
    // link that has already been used.
    expect([(await accept(uid, guest)).status, (await accept(uid, other)).status]).toEqual([200, 200]);
  });

  // `newUid` is passed as it is and makes a link to the main project, which the row then tries on
  // a different one.
  it.each([
    ["no uid", async () => "", undefined, 404, "This invitation link is not valid."],
    ["an unknown uid", async () => "B".repeat(43), undefined, 404, "This invitation link is not valid."],
    ["a uid of another project", newUid, "other", 404, "This invitation link is not valid."],
    [
      "an expired uid",
      async () => {
        const uid = await newUid();
        await later(invitationLifetimeMs + 1);
        return uid;
      },
      undefined,
      410,
      "This invitation link has expired.",
    ],
  ])(
    "refuses %s with the reason as the response text, adding no one",
    async (_case, makeUid, target, status, text) => {
      // The uid is made first because the expired case replaces `guest`; the calls after it then
      // use the renewed token.
      const uid = await makeUid();
      // The guest creates the other project and so already belongs to it. A 404 instead of the 409
      // for members shows that the uid is matched to the project first.
      const projectId =
        target === "other" ? (await createProject(server, guest, { name: "Other" }))._id : project._id;
      expect(await accept(uid, guest, projectId)).toEqual({
        status,
        body: { code: status, message: text, response: text },
      });
      expect(isMember(guest)).toBe(false);
    },
  );

  it("tells a member that they already are one and keeps their codes", async () => {
    const result = await accept(await newUid(), owner);
    const text = "You are already a member of this project.";
    expect(result).toEqual({ status: 409, body: { code: 409, message: text, response: text } });
    const roles = server.db
      .prepare("SELECT team_role FROM project_members WHERE user_id = ?")
      .get(owner.user.id);
    // Joining would have set the team role to 10, so 20 shows that the owner's row was left alone.
    expect(roles).toEqual({ team_role: 20 });
  });

  it("refuses anonymous requests to every invitation endpoint", async () => {
    const uid = await newUid();
    // The header is present but carries the text `null`, which is what joining a missing token to
    // `Bearer ` yields. It must count as not signed in.
    const anonymous = { authorization: "Bearer null", "content-type": "application/x-www-form-urlencoded" };
    const responses = await Promise.all([
      server.app.inject({ method: "GET", url: server.api(`/invite/getLink/${uid}`), headers: anonymous }),
      server.app.inject({
        method: "POST",
        url: server.api(`/invite/acceptUserLink/${project._id}`),
        headers: anonymous,
        payload: new URLSearchParams({ uid, email: "guest@example.com" }).toString(),
      }),
      server.app.inject({
        method: "POST",
        url: server.api("/invite/createLink"),
        headers: anonymous,
        payload: new URLSearchParams({ projectId: project._id }).toString(),
      }),
    ]);
    expect(responses.map((response) => response.statusCode)).toEqual([401, 401, 401]);
    expect(isMember(guest)).toBe(false);
  });
});

describe("an invitation from link to membership", () => {
  // Follows one uid through its whole life: opened and used by a third user, tried on the wrong
  // project, and finally expired. The guest makes the failing attempts and must still be outside
  // the project at the end.
  it("lets a third user join with the default codes, and refuses the uid elsewhere, expired or malformed", async () => {
    const third = await server.registerUser("Third", { email: "third@example.com" });
    const uid = (await createLink(owner)).json().link.uid as string;
    expect((await getLink(uid, third)).body.link.projectId).toBe(project._id);
    expect((await accept(uid, third, project._id, "owner@example.com")).status).toBe(200);
    const team = await server.app.inject({
      method: "GET",
      url: server.api(`/project/getTeam/${project._id}`),
      headers: third.headers,
    });
    const entry = team.json().team.find((member: { userId: string }) => member.userId === third.user.id);
    // Seen through the team route, the six area roles are all 12 and the team role is 10, in line
    // with the columns read from the database above.
    expect(entry).toMatchObject({
      docRole: 12,
      taskManagerRole: 12,
      callSheetRole: 12,
      shotListRole: 12,
      prodCalenderRole: 12,
      breakdownsRole: 12,
      teamRole: 10,
      role: 1,
    });

    const elsewhere = (await createProject(server, guest, { name: "Elsewhere" }))._id;
    expect((await accept(uid, guest, elsewhere)).status).toBe(404);
    // Sent in the form body, this text reaches the server with its spaces and slashes and fails
    // the shape test, so it is answered like an unknown uid.
    expect((await accept("not a uid/../x", guest)).status).toBe(404);
    // Comes last because the link cannot be used after it. The guest's token is renewed here, so
    // the refusal is a 410 about the link and not a 401 about the sign-in.
    await later(invitationLifetimeMs);
    expect((await accept(uid, guest)).status).toBe(410);
    expect(isMember(guest)).toBe(false);
  });
});
