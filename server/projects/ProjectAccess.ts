import type { FastifyRequest } from "fastify";
import { requireUser } from "../auth/authentication";
import { HttpError } from "../http/HttpError";
import type { MemberRecord, ProjectRecord } from "./ProjectRecord";
import type { ProjectStore } from "./ProjectStore";
import {
  type ModuleLevel,
  type ModuleRoleKey,
  reachesModuleLevel,
  reachesTeamLevel,
  type TeamLevel,
} from "./roles";

/** What a request needs beyond membership: a level in one module, or a project-wide level. */
export type ProjectNeed = { module: ModuleRoleKey; level: ModuleLevel } | { team: TeamLevel };

/** A project and the acting user's membership of it. */
export interface ProjectGrant {
  project: ProjectRecord;
  member: MemberRecord;
}

/** Whether `member` meets `need`. */
export function meetsNeed(member: MemberRecord, need: ProjectNeed): boolean {
  return "team" in need
    ? reachesTeamLevel(member.teamRole, need.team)
    : reachesModuleLevel(member[need.module], need.level);
}

/**
 * The gate of every project-scoped request: the acting user (always the token's) must be a member of
 * the project and, where the route asks for more, hold the module or project-wide level it needs.
 */
export class ProjectAccess {
  readonly #projects: ProjectStore;

  constructor(projects: ProjectStore) {
    this.#projects = projects;
  }

  /**
   * The project and the membership of `userId`; 404 for a project that does not exist (or is no longer
   * active), 403 for a non-member or a member without the needed level.
   */
  check(userId: string, projectId: string, need?: ProjectNeed): ProjectGrant {
    const project = this.#projects.findById(projectId);
    if (!project) throw new HttpError(404, "Project not found");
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
