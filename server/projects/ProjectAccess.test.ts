/*
 * Checks project permissions at two depths. The first tables feed role codes and needs to the pure
 * functions, with no server; the last group runs the gate against a test server's database holding
 * one project, its owner, a joined reader and a user outside it. A refusal is compared by status
 * and message together, because several different refusals share status 403.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProjectId } from "../demo/demoProject";
import { HttpError } from "../http/HttpError";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { isChange, meetsNeed, ProjectAccess, type ProjectNeed } from "./ProjectAccess";
import type { MemberRecord } from "./ProjectRecord";
import { ProjectStore } from "./ProjectStore";
import { joinedMemberRoles } from "./roles";

/**
 * The given codes are spread last and so override those of a joined member; a case names just the
 * codes it is about.
 */
const member = (codes: Partial<MemberRecord>): MemberRecord => ({
  projectId: "p",
  userId: "u",
  joinedAt: "",
  ...joinedMemberRoles,
  ...codes,
});

describe("reading role codes by level", () => {
  // Most cases sit on both sides of a threshold: docRole 11 fails read and 12 passes, 13 fails
  // write and 14 passes. The case with docRole 16 and shotListRole 10 shows that a high code in
  // one module does not count for another.
  it.each<[Partial<MemberRecord>, ProjectNeed, boolean]>([
    [{ docRole: 11 }, { module: "docRole", level: "read" }, false],
    [{ docRole: 12 }, { module: "docRole", level: "read" }, true],
    [{ docRole: 13 }, { module: "docRole", level: "write" }, false],
    [{ docRole: 14 }, { module: "docRole", level: "write" }, true],
    [{ docRole: 15 }, { module: "docRole", level: "admin" }, false],
    [{ docRole: 17 }, { module: "docRole", level: "admin" }, true],
    [{ docRole: 16, shotListRole: 10 }, { module: "shotListRole", level: "read" }, false],
    [{ teamRole: 17 }, { team: "superAdmin" }, false],
    [{ teamRole: 18 }, { team: "superAdmin" }, true],
    [{ teamRole: 19 }, { team: "owner" }, false],
    [{ teamRole: 21 }, { team: "owner" }, true],
  ])("%j meets %j: %s", (codes, need, expected) => {
    expect(meetsNeed(member(codes), need)).toBe(expected);
  });
});

describe("telling changes from reads", () => {
  // A module read without the flag and a missing need are the two forms that change nothing. The
  // last case names neither module nor team and still counts as a change.
  it.each<[ProjectNeed | undefined, boolean]>([
    [undefined, false],
    [{ module: "docRole", level: "read" }, false],
    [{ module: "docRole", level: "read", changes: true }, true],
    [{ module: "docRole", level: "write" }, true],
    [{ module: "callSheetRole", level: "admin" }, true],
    [{ team: "superAdmin" }, true],
    [{ changes: true }, true],
  ])("%j is a change: %s", (need, expected) => {
    expect(isChange(need)).toBe(expected);
  });
});

describe("the project gate", () => {
  let server: TestServer;
  let owner: RegisteredUser;
  let reader: RegisteredUser;
  let outsider: RegisteredUser;
  let projectId: string;
  let access: ProjectAccess;

  // Users are registered first because the project takes its creator's id. create makes that user
  // a member by itself, so only the reader is added here and the outsider stays without a
  // membership.
  beforeEach(async () => {
    server = await startTestServer();
    owner = await server.registerUser("Owner");
    reader = await server.registerUser("Reader");
    outsider = await server.registerUser("Outsider");
    const projects = new ProjectStore(server.db, server.context.clock);
    projectId = projects.create({ name: "Film", start: null, end: null }, owner.user.id).id;
    projects.addMember(projectId, reader.user.id, joinedMemberRoles);
    access = new ProjectAccess(projects);
  });
  afterEach(() => server.close());

  // Gives status and message of an HttpError as a pair, any other error as it is, and "granted"
  // when nothing is thrown, so a missing refusal shows up as a plain mismatch.
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (error) {
      return error instanceof HttpError ? [error.statusCode, error.message] : error;
    }
    return "granted";
  };

  it("grants members what their codes allow and refuses the rest", () => {
    expect(access.check(reader.user.id, projectId, { module: "docRole", level: "read" }).member.docRole).toBe(
      12,
    );
    expect(
      refusal(() => access.check(reader.user.id, projectId, { module: "docRole", level: "write" })),
    ).toEqual([403, "Your role in this project does not allow this"]);
    expect(access.check(owner.user.id, projectId, { team: "owner" }).project.name).toBe("Film");
  });

  it("lets anyone read the demo project as a reader and refuses every change to it", () => {
    // No membership is stored for the outsider; the gate builds one from the demo reader codes
    // once it has found the project.
    const grant = access.check(outsider.user.id, demoProjectId, { module: "shotListRole", level: "read" });
    expect([grant.member.shotListRole, grant.member.teamRole, grant.member.role]).toEqual([12, 10, 1]);
    for (const need of [
      { module: "docRole", level: "write" },
      { changes: true },
      { team: "owner" },
    ] as const) {
      expect(refusal(() => access.check(owner.user.id, demoProjectId, need))).toEqual([
        403,
        "The demo project is read-only",
      ]);
    }
  });

  it("refuses a non-member with 403 and an unknown or closed project with 404", () => {
    expect(refusal(() => access.check(outsider.user.id, projectId))).toEqual([
      403,
      "You are not a member of this project",
    ]);
    expect(refusal(() => access.check(owner.user.id, "nope"))).toEqual([404, "Project not found"]);
    // The owner's membership row stays, but the project lookup sees only active rows and comes
    // first, so the answer is 404 and not 403.
    server.db.prepare("UPDATE projects SET active = 0 WHERE id = ?").run(projectId);
    expect(refusal(() => access.check(owner.user.id, projectId))).toEqual([404, "Project not found"]);
  });
});
