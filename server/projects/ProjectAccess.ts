import type { FastifyRequest } from "fastify";
import { requireUser } from "../auth/authentication";
import { demoProjectId } from "../demo/demoProject";
import { HttpError } from "../http/HttpError";
import type { MemberRecord, ProjectRecord } from "./ProjectRecord";
import type { ProjectStore } from "./ProjectStore";
import {
  demoReaderRoles,
  type ModuleLevel,
  type ModuleRoleKey,
  reachesModuleLevel,
  reachesTeamLevel,
  type TeamLevel,
} from "./roles";

/**
 * What a request needs beyond membership: a level in one module, or a project-wide level. `changes`
 * marks a request that changes something although reading would be level enough (a comment, leaving);
 * a write, admin or project-wide level always counts as a change.
 */
export type ProjectNeed =
  | { module: ModuleRoleKey; level: ModuleLevel; changes?: boolean }
  | { team: TeamLevel; changes?: boolean }
  | { changes: true };

/** A project and the acting user's membership of it. */
export interface ProjectGrant {
  project: ProjectRecord;
  member: MemberRecord;
}

/** Whether `member` meets `need`. */
export function meetsNeed(member: MemberRecord, need: ProjectNeed): boolean {
  if ("team" in need) return reachesTeamLevel(member.teamRole, need.team);
  if ("module" in need) return reachesModuleLevel(member[need.module], need.level);
  return true;
}

/** Whether a request with `need` changes the project. */
export function isChange(need: ProjectNeed | undefined): boolean {
  if (!need) return false;
  if (need.changes) return true;
  return !("module" in need) || need.level !== "read";
}

/**
 * The gate of every project-scoped request: the acting user (always the token's) must be a member of
 * the project and, where the route asks for more, hold the module or project-wide level it needs.
 * Every signed-in user reads the demo project as a reader, and nobody changes it.
 */
export class ProjectAccess {
  readonly #projects: ProjectStore;

  constructor(projects: ProjectStore) {
    this.#projects = projects;
  }

  /**
   * The project and the membership of `userId`; 404 for a project that does not exist (or is no longer
   * active), 403 for a non-member, a member without the needed level, or a change to the demo project.
   */
  check(userId: string, projectId: string, need?: ProjectNeed): ProjectGrant {
    const project = this.#projects.findById(projectId);
    if (!project) throw new HttpError(404, "Project not found");
    if (project.id === demoProjectId) {
      if (isChange(need)) throw new HttpError(403, "The demo project is read-only");
      return { project, member: { projectId, userId, joinedAt: project.createdAt, ...demoReaderRoles } };
    }
    const member = this.#projects.member(projectId, userId);
    if (!member) throw new HttpError(403, "You are not a member of this project");
    if (need && !meetsNeed(member, need)) {
      throw new HttpError(403, "Your role in this project does not allow this");
    }
    return { project, member };
  }

  /** `check` for the signed-in user of `request`; 401 when the request is anonymous. */
  require(request: FastifyRequest, projectId: string, need?: ProjectNeed): ProjectGrant {
    return this.check(requireUser(request).id, projectId, need);
  }
}
