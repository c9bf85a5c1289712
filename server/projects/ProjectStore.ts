import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { demoProjectId } from "../demo/demoProject";
import { newId } from "../ids";
import type { MemberRecord, ProjectRecord, TeamMemberRecord, Teammate } from "./ProjectRecord";
import { type MemberRoles, ownerRoles, type RoleKey, rankFor } from "./roles";

interface ProjectRow {
  id: string;
  name: string;
  start_date: string | null;
  end_date: string | null;
  created_by: string | null;
  creator_name: string | null;
  active: number;
  created_at: string;
  updated_at: string;
}

interface MemberRow {
  project_id: string;
  user_id: string;
  doc_role: number;
  task_manager_role: number;
  call_sheet_role: number;
  shot_list_role: number;
  prod_calender_role: number;
  breakdowns_role: number;
  team_role: number;
  rank: number;
  joined_at: string;
}

interface TeamMemberRow extends MemberRow {
  name: string;
  email: string;
  profile_image: string | null;
}

interface TeammateRow {
  id: string;
  name: string;
  email: string;
  profile_image: string | null;
  project_ids: string;
}

/** What a new project is made of, and what an update replaces. */
export interface NewProject {
  name: string;
  start: string | null;
  end: string | null;
}

// Column of each role key; a fixed list, so the SQL built from it is fixed.
const roleColumns: Record<RoleKey, string> = {
  docRole: "doc_role",
  taskManagerRole: "task_manager_role",
  callSheetRole: "call_sheet_role",
  shotListRole: "shot_list_role",
  prodCalenderRole: "prod_calender_role",
  breakdownsRole: "breakdowns_role",
  teamRole: "team_role",
};

const projectColumns = `p.id, p.name, p.start_date, p.end_date, p.created_by, u.name AS creator_name, p.active,
  p.created_at, p.updated_at`;
const memberColumns = `project_id, user_id, doc_role, task_manager_role, call_sheet_role, shot_list_role,
  prod_calender_role, breakdowns_role, team_role, rank, joined_at`;

function toProject(row: ProjectRow): ProjectRecord {
  return {
    id: row.id,
    name: row.name,
    start: row.start_date,
    end: row.end_date,
    createdBy: row.created_by,
    creatorName: row.creator_name,
    active: row.active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function toMember(row: MemberRow): MemberRecord {
  return {
    projectId: row.project_id,
    userId: row.user_id,
    docRole: row.doc_role,
    taskManagerRole: row.task_manager_role,
    callSheetRole: row.call_sheet_role,
    shotListRole: row.shot_list_role,
    prodCalenderRole: row.prod_calender_role,
    breakdownsRole: row.breakdowns_role,
    teamRole: row.team_role,
    role: row.rank,
    joinedAt: row.joined_at,
  };
}

function projectIds(text: string): string[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string").sort() : [];
}

/** The projects and their members. Only active projects are listed or found. */
export class ProjectStore {
  readonly #db: Database;
  readonly #clock: Clock;
  readonly #insertProject: Statement<[string, string, string | null, string | null, string, string, string]>;
  readonly #insertMember: Statement<
    [string, string, number, number, number, number, number, number, number, number, string]
  >;
  readonly #byId: Statement<[string], ProjectRow>;
  readonly #forUser: Statement<[{ demo: string; user: string }], ProjectRow>;
  readonly #member: Statement<[string, string], MemberRow>;
  readonly #teammates: Statement<[string], TeammateRow>;
  readonly #team: Statement<[string], TeamMemberRow>;
  readonly #update: Statement<[string, string | null, string | null, string, string]>;
  readonly #close: Statement<[string, string]>;
  readonly #removeMember: Statement<[string, string]>;
  readonly #shares: Statement<[string, string], { found: number }>;

  constructor(db: Database, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#insertProject = db.prepare(
      `INSERT INTO projects (id, name, start_date, end_date, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#insertMember = db.prepare(
      `INSERT INTO project_members (${memberColumns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (project_id, user_id) DO NOTHING`,
    );
    this.#byId = db.prepare(
      `SELECT ${projectColumns} FROM projects p LEFT JOIN users u ON u.id = p.created_by
       WHERE p.id = ? AND p.active = 1`,
    );
    this.#forUser = db.prepare(
      `SELECT ${projectColumns} FROM projects p LEFT JOIN users u ON u.id = p.created_by
       WHERE p.active = 1
         AND (p.id = @demo OR EXISTS (SELECT 1 FROM project_members m WHERE m.project_id = p.id AND m.user_id = @user))
       ORDER BY p.id = @demo, p.created_at DESC, p.rowid DESC`,
    );
    this.#member = db.prepare(
      `SELECT ${memberColumns} FROM project_members m
       WHERE m.project_id = ? AND m.user_id = ?
         AND EXISTS (SELECT 1 FROM projects p WHERE p.id = m.project_id AND p.active = 1)`,
    );
    this.#teammates = db.prepare(
      `SELECT u.id, u.name, u.email, u.profile_image, json_group_array(theirs.project_id) AS project_ids
       FROM project_members mine
       JOIN projects p ON p.id = mine.project_id AND p.active = 1
       JOIN project_members theirs ON theirs.project_id = mine.project_id
       JOIN users u ON u.id = theirs.user_id
       WHERE mine.user_id = ?
       GROUP BY u.id
       ORDER BY u.name COLLATE NOCASE, u.id`,
    );
    this.#team = db.prepare(
      `SELECT ${memberColumns.replace(/(\w+)/g, "m.$1")}, u.name, u.email, u.profile_image
       FROM project_members m JOIN users u ON u.id = m.user_id
       WHERE m.project_id = ?
       ORDER BY m.joined_at, m.rowid`,
    );
    this.#update = db.prepare(
      "UPDATE projects SET name = ?, start_date = ?, end_date = ?, updated_at = ? WHERE id = ? AND active = 1",
    );
    this.#close = db.prepare("UPDATE projects SET active = 0, updated_at = ? WHERE id = ? AND active = 1");
    this.#removeMember = db.prepare("DELETE FROM project_members WHERE project_id = ? AND user_id = ?");
    this.#shares = db.prepare(
      `SELECT 1 AS found FROM project_members a
       JOIN project_members b ON b.project_id = a.project_id AND b.user_id = ?
       JOIN projects p ON p.id = a.project_id AND p.active = 1
       WHERE a.user_id = ? LIMIT 1`,
    );
  }

  /** Creates a project whose creator is its owner, in one transaction. */
  create(project: NewProject, creatorId: string): ProjectRecord {
    const id = newId();
    const now = this.#now();
    this.#db.transaction(() => {
      this.#insertProject.run(id, project.name, project.start, project.end, creatorId, now, now);
      this.addMember(id, creatorId, ownerRoles);
    })();
    return this.findById(id)!;
  }

  /** The active project with this id. */
  findById(id: string): ProjectRecord | undefined {
    const row = this.#byId.get(id);
    return row && toProject(row);
  }

  /** The active projects `userId` is a member of, newest first, and after them the demo project everyone reads. */
  listForUser(userId: string): ProjectRecord[] {
    return this.#forUser.all({ demo: demoProjectId, user: userId }).map(toProject);
  }

  /** Replaces the name and dates of an active project; answers the project as it now is. */
  update(id: string, project: NewProject): ProjectRecord | undefined {
    this.#update.run(project.name, project.start, project.end, this.#now(), id);
    return this.findById(id);
  }

  /**
   * Closes a project: it leaves every list and refuses every request, while its rows stay, so that a
   * deletion made by mistake can still be undone by hand.
   */
  close(id: string): boolean {
    return this.#close.run(this.#now(), id).changes === 1;
  }

  /** The members of a project with their names and addresses, in order of joining. */
  team(projectId: string): TeamMemberRecord[] {
    return this.#team.all(projectId).map((row) => ({
      ...toMember(row),
      name: row.name,
      email: row.email,
      profileImage: row.profile_image,
    }));
  }

  /** Whether two users are members of one active project. */
  shareProject(userId: string, otherId: string): boolean {
    return this.#shares.get(otherId, userId) !== undefined;
  }

  /** Ends the membership of `userId`; answers whether there was one. */
  removeMember(projectId: string, userId: string): boolean {
    return this.#removeMember.run(projectId, userId).changes === 1;
  }

  /** Writes the given codes of one member; a new `teamRole` brings its rank along. */
  setCodes(projectId: string, userId: string, codes: Partial<Record<RoleKey, number>>): void {
    const keys = (Object.keys(roleColumns) as RoleKey[]).filter((key) => codes[key] !== undefined);
    if (keys.length === 0) return;
    const values = keys.map((key) => codes[key] as number);
    const assignments = keys.map((key) => `${roleColumns[key]} = ?`);
    if (codes.teamRole !== undefined) {
      assignments.push("rank = ?");
      values.push(rankFor(codes.teamRole));
    }
    this.#db
      .prepare(`UPDATE project_members SET ${assignments.join(", ")} WHERE project_id = ? AND user_id = ?`)
      .run(...values, projectId, userId);
  }

  /** The membership of `userId` in an active project. */
  member(projectId: string, userId: string): MemberRecord | undefined {
    const row = this.#member.get(projectId, userId);
    return row && toMember(row);
  }

  /**
   * Makes `userId` a member with `roles`; answers whether a membership was added (an existing one
   * keeps its codes).
   */
  addMember(projectId: string, userId: string, roles: Readonly<MemberRoles>): boolean {
    return (
      this.#insertMember.run(
        projectId,
        userId,
        roles.docRole,
        roles.taskManagerRole,
        roles.callSheetRole,
        roles.shotListRole,
        roles.prodCalenderRole,
        roles.breakdownsRole,
        roles.teamRole,
        roles.role,
        this.#now(),
      ).changes === 1
    );
  }

  /** Everyone who shares an active project with `userId`, the user included, each once. */
  teammatesOf(userId: string): Teammate[] {
    return this.#teammates.all(userId).map((row) => ({
      userId: row.id,
      name: row.name,
      email: row.email,
      profileImage: row.profile_image,
      projectIds: projectIds(row.project_ids),
    }));
  }

  #now(): string {
    return new Date(this.#clock.now()).toISOString();
  }
}
