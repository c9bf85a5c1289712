/*
 * Exercises a project's team over HTTP: reading members and their codes, adding and removing
 * people, changing codes, and renaming or deleting the project. A new server and `TeamWorld` are
 * made before each test, and the helpers `call`, `permission` and `codesOf` all work on that
 * shared pair. Requests go through `call`, which returns the status and parsed body; where the
 * answer does not show the stored result, `codesOf` reads the membership row directly. Refusals
 * are checked with their exact texts, as well as their statuses.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProjectId } from "../demo/demoProject";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { moduleRoleKeys } from "./roles";
import { type TeamWorld, teamWorld } from "./teamFixtures";

let server: TestServer;
let world: TeamWorld;

// `teamWorld` registers its people through the server, so the server has to be started first.
beforeEach(async () => {
  server = await startTestServer();
  world = await teamWorld(server);
});
afterEach(() => server.close());

/**
 * Sends one request as `who`. The key of `body` picks the encoding: `form` is URL-encoded and
 * needs its content type set here, while a `json` object is serialised by `inject`. The answer is
 * parsed as JSON in either case, so a route that answers something else makes the helper throw.
 */
const call = async (
  method: "GET" | "POST" | "PATCH",
  path: string,
  who: RegisteredUser,
  body?: { form: Record<string, string> } | { json: Record<string, unknown> },
) => {
  const response = await server.app.inject({
    method,
    url: server.api(path),
    headers: {
      ...who.headers,
      ...(body && "form" in body ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    ...(body && "form" in body ? { payload: new URLSearchParams(body.form).toString() } : {}),
    ...(body && "json" in body ? { payload: body.json } : {}),
  });
  return { status: response.statusCode, body: response.json() };
};

/**
 * Reads the stored codes past the routes, and gives undefined when the person has no membership
 * row in this project.
 */
const codesOf = (who: RegisteredUser) =>
  server.db
    .prepare(
      `SELECT doc_role AS docRole, team_role AS teamRole, rank FROM project_members
       WHERE project_id = ? AND user_id = ?`,
    )
    .get(world.projectId, who.user.id);

/**
 * The project goes in the query and the member to change in the body, beside the new codes.
 */
const permission = (who: RegisteredUser, json: Record<string, unknown>) =>
  call("POST", `/project/changePermission/?id=${world.projectId}`, who, { json });

describe("a project's team", () => {
  it("carries all seven codes as integers and the rank on every entry, and the projects on the caller's", async () => {
    const { reader } = world.people;
    const { body } = await call("GET", `/project/getTeam/${world.projectId}`, reader);
    // The owner, the five members from `standingCodes` and `other` make seven; the non-member is
    // registered but must not appear.
    expect(body.team).toHaveLength(7);
    for (const entry of body.team) {
      // Six module codes and `teamRole` are the seven codes; `role` is the rank derived from
      // `teamRole`.
      for (const key of [...moduleRoleKeys, "teamRole", "role"])
        expect(Number.isInteger(entry[key])).toBe(true);
    }
    const own = body.team.find((entry: { userId: string }) => entry.userId === reader.user.id);
    // An exact match on the caller's own entry, which alone carries `projectId`. The owner's entry
    // below must lack it.
    expect(own).toEqual({
      userId: reader.user.id,
      name: "reader",
      email: reader.email,
      profileImage: "",
      docRole: 12,
      taskManagerRole: 12,
      callSheetRole: 12,
      shotListRole: 12,
      prodCalenderRole: 12,
      breakdownsRole: 12,
      teamRole: 10,
      role: 1,
      projectId: [world.projectId],
    });
    const owner = body.team.find((entry: { userId: string }) => entry.userId === world.people.owner.user.id);
    expect(owner).toMatchObject({ docRole: 16, teamRole: 20, role: 2 });
    expect(owner).not.toHaveProperty("projectId");
  });

  it("answers the caller's standing as the booking the role pages read", async () => {
    // The rank comes under the name `loggedInUserRole`. This super admin has 14 in each module and
    // 18 project-wide, and 18 reaches the super admin threshold, so the rank is 2; the writer's 10
    // gives 1.
    expect(
      (await call("GET", `/booking/v1/project/${world.projectId}`, world.people.superAdmin)).body,
    ).toEqual({
      status: "OK",
      message: "Your standing in this project",
      loggedInUserRole: 2,
      teamRole: 18,
      docRole: 14,
      taskManagerRole: 14,
      callSheetRole: 14,
      shotListRole: 14,
      prodCalenderRole: 14,
      breakdownsRole: 14,
    });
    expect(
      (await call("GET", `/booking/v1/project/${world.projectId}`, world.people.writer)).body,
    ).toMatchObject({
      loggedInUserRole: 1,
      teamRole: 10,
    });
  });

  it("shows anyone the demo project's team as themselves alone, reading", async () => {
    const { nonMember } = world.people;
    // The non-member has no row in any project, yet the demo project answers with one entry for
    // the caller, with the codes 12 and 10 of `demoReaderRoles`.
    const { body } = await call("GET", `/project/getTeam/${demoProjectId}`, nonMember);
    expect(body.team).toEqual([
      expect.objectContaining({ userId: nonMember.user.id, docRole: 12, teamRole: 10 }),
    ]);
    expect((await call("GET", `/booking/v1/project/${demoProjectId}`, nonMember)).body).toMatchObject({
      loggedInUserRole: 1,
      teamRole: 10,
    });
  });
});

describe("adding and removing members", () => {
  it("adds a teammate by e-mail with read codes and answers the entry", async () => {
    // The address is sent in capitals to show that letter case does not matter when the account is
    // looked up. The new member starts with 12 in the modules, 10 project-wide and rank 1, as in
    // `joinedMemberRoles`.
    const added = await call(
      "POST",
      `/project/addTeamMateInProject/?id=${world.projectId}`,
      world.people.owner,
      {
        form: { email: world.people.nonMember.email.toUpperCase() },
      },
    );
    expect(added).toEqual({
      status: 201,
      body: {
        message: "Successfully Added",
        user: expect.objectContaining({
          userId: world.people.nonMember.user.id,
          docRole: 12,
          teamRole: 10,
          role: 1,
        }),
      },
    });
  });

  it.each([
    ["an unknown address", "nobody@example.test", 404, "No account uses this e-mail address"],
    ["a member's address", "member", 409, "This user is already a member of the project"],
  ])("answers no user for %s", async (_case, email, status, message) => {
    // The table is built before any world exists, so "member" stands in for an address that is
    // known only now.
    const address = email === "member" ? world.other.email : email;
    expect(
      await call("POST", `/project/addTeamMateInProject/?id=${world.projectId}`, world.people.owner, {
        form: { email: address },
      }),
    ).toEqual({ status, body: { code: status, message } });
  });

  it("removes a member for the owner, and answers a refusal with a status that is not OK", async () => {
    const path = `/project/removeTeamMate?id=${world.projectId}`;
    expect(await call("POST", path, world.people.owner, { form: { email: world.other.email } })).toEqual({
      status: 200,
      body: { status: "OK", message: "Removed from the project" },
    });
    // The membership row itself is gone, not merely lowered to codes without access.
    expect(codesOf(world.other)).toBeUndefined();
    // The owner's own address is refused even to the owner. This endpoint's refusals repeat the
    // number under `status`, where a success has "OK", so a caller that looks only at `status` can
    // tell them apart.
    expect(
      await call("POST", path, world.people.owner, { json: { email: world.people.owner.email } }),
    ).toEqual({
      status: 403,
      body: { code: 403, message: "The owner cannot leave the project; delete it instead", status: 403 },
    });
    expect(
      await call("POST", path, world.people.owner, { form: { email: "nobody@example.test" } }),
    ).toMatchObject({
      status: 404,
      body: { status: 404 },
    });
  });
});

describe("changing codes", () => {
  it("writes the code and the rank that goes with a new teamRole", async () => {
    expect(await permission(world.people.owner, { userId: world.other.user.id, teamRole: 18 })).toEqual({
      status: 200,
      body: { success: true, message: "Permission changed" },
    });
    // Only `teamRole` was sent: `docRole` keeps its 12, while the rank rises to 2 because 18
    // reaches the super admin threshold.
    expect(codesOf(world.other)).toEqual({ docRole: 12, teamRole: 18, rank: 2 });
    // Both codes change in one request, and the rank falls back to 1 with `teamRole` 10. The text
    // "16" is accepted because `readCodeChanges` turns strings of one to three digits into
    // numbers.
    await permission(world.people.owner, { userId: world.other.user.id, teamRole: 10, docRole: "16" });
    expect(codesOf(world.other)).toEqual({ docRole: 16, teamRole: 10, rank: 1 });
  });

  // The statuses show which check refuses. A 400 comes from `readCodeChanges`: 20 is above the 19
  // allowed for `teamRole`, "admin" is no number, and `favourite` is not a role key, so it is
  // skipped and no change is left. A 403 comes from `permissionRefusal`, whose cases use codes
  // within range to get that far: `docRole` 16 is allowed as a code but above the super admin's
  // own 14. The 404 means there is no membership to change.
  it.each([
    [
      "the owner's codes, even by a super admin",
      "superAdmin",
      "owner",
      { docRole: 12 },
      403,
      "Nobody can change the owner's roles",
    ],
    [
      "a code above the caller's own",
      "superAdmin",
      "other",
      { docRole: 16 },
      403,
      "Nobody can give a role above their own",
    ],
    [
      "a teamRole by a module admin",
      "moduleAdmin",
      "other",
      { teamRole: 18 },
      403,
      "Only a super admin can change project-wide roles",
    ],
    [
      "the owner's code 20",
      "owner",
      "other",
      { teamRole: 20 },
      400,
      "teamRole must be a whole number from 10 to 19",
    ],
    [
      "a module code out of range",
      "owner",
      "other",
      { shotListRole: 17 },
      400,
      "shotListRole must be a whole number from 10 to 16",
    ],
    [
      "a code that is not a number",
      "owner",
      "other",
      { docRole: "admin" },
      400,
      "docRole must be a whole number from 10 to 16",
    ],
    ["no role at all", "owner", "other", { favourite: 12 }, 400, "Please name a role to change"],
    ["a non-member", "owner", "nonMember", { docRole: 12 }, 404, "This user is not a member of the project"],
  ] as const)("refuses %s with success false", async (_case, caller, target, codes, status, message) => {
    const targetUser = target === "other" ? world.other : world.people[target];
    // The row is compared before and after, since a refusal must not leave part of a change
    // behind. Where the target is someone else, this still shows that `other` was not touched.
    const before = codesOf(world.other);
    expect(await permission(world.people[caller], { userId: targetUser.user.id, ...codes })).toEqual({
      status,
      body: { code: status, message, success: false },
    });
    expect(codesOf(world.other)).toEqual(before);
  });

  it("answers a body that is not an object of fields with success false", async () => {
    // Sent without `call`, whose `json` takes only an object of fields. The text "[12]" is valid
    // JSON, so it parses and is refused for its shape.
    const response = await server.app.inject({
      method: "POST",
      url: server.api(`/project/changePermission/?id=${world.projectId}`),
      headers: { ...world.people.owner.headers, "content-type": "application/json" },
      payload: "[12]",
    });
    expect(response.json()).toEqual({
      code: 400,
      message: "The request body must be an object of fields",
      success: false,
    });
  });

  it("lets a module's admin change that module only", async () => {
    const { writer } = world.people;
    // Raises a single module to 16 and leaves the writer at 14 in the others and 10 project-wide,
    // a mix that none of the world's standings has.
    await server.db
      .prepare("UPDATE project_members SET shot_list_role = 16 WHERE user_id = ?")
      .run(writer.user.id);
    expect((await permission(writer, { userId: world.other.user.id, shotListRole: 14 })).body.success).toBe(
      true,
    );
    // A `docRole` of 14 is not above the writer's own 14, so the refusal comes from the module
    // check: 14 does not reach the 16 of an admin.
    expect((await permission(writer, { userId: world.other.user.id, docRole: 14 })).body).toEqual({
      code: 403,
      message: "Only a super admin or an admin of this module can change its roles",
      success: false,
    });
  });
});

describe("projects", () => {
  it("renames for a super admin and answers the project", async () => {
    const renamed = await call(
      "PATCH",
      `/project/updateProject/${world.projectId}`,
      world.people.superAdmin,
      {
        form: { name: "Harbour Lights II", start: "2026-03-02 08:00:00.000", end: "" },
      },
    );
    // The date comes back with its blank, as it was sent.
    expect(renamed.body.project).toMatchObject({
      _id: world.projectId,
      name: "Harbour Lights II",
      start: "2026-03-02 08:00:00.000",
    });
  });

  it("deletes only with the exact name, and the project then refuses everyone", async () => {
    const path = `/project/matchProjectName/${world.projectId}`;
    const { owner } = world.people;
    // The comparison is exact, so a difference in letter case alone is refused. The project stays
    // open after this, which the next call relies on.
    expect(await call("POST", path, owner, { json: { projectName: "harbour lights" } })).toEqual({
      status: 400,
      body: { code: 400, message: "The project name does not match" },
    });
    expect(await call("POST", path, owner, { json: { projectName: "Harbour Lights" } })).toEqual({
      status: 200,
      body: { status: "OK", message: "Project deleted" },
    });
    // Even the owner now gets 404, as for a project that does not exist, and the list below falls
    // back to the demo project alone.
    expect((await call("GET", `/project/getTeam/${world.projectId}`, owner)).status).toBe(404);
    expect(
      (await call("GET", "/project/getProjects", owner)).body.project.map((p: { _id: string }) => p._id),
    ).toEqual([demoProjectId]);
  });
});
