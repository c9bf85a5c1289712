/*
 * Registers the HTTP endpoints that read and change who belongs to a project and with which codes.
 * Each handler first resolves the caller and the project through `access.require`, then reads its
 * input, finds the target in the user or project store, and writes only after its checks have
 * passed. Failures are thrown as `HttpError`, and the removal and permission routes wrap their
 * handlers to shape refusals themselves. A removal is also passed on to the optional `events`
 * listener.
 */
import type { FastifyInstance } from "fastify";
import { bodyFields, requiredText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { idKey, queryRoute } from "../http/querySchema";
import { withStatusRefusals } from "../http/statusRefusal";
import type { ServerContext } from "../ServerContext";
import { ProjectAccess, type ProjectGrant } from "./ProjectAccess";
import { type TeamMemberRecord, teamEntryJson } from "./ProjectRecord";
import { ProjectStore } from "./ProjectStore";
import { permissionRefusal, readCodeChanges } from "./permissionRules";
import { joinedMemberRoles, moduleRoleKeys, reachesTeamLevel } from "./roles";

const maxEmailLength = 320;

/**
 * Query string of the POST routes; the GET routes take the project id from the path instead.
 */
interface ProjectQuery {
  id: string;
}

const projectQuery = queryRoute({ id: idKey }, ["id"]);

/** What the team routes tell the real-time channel. */
export interface TeamEvents {
  /** `userId` is no longer a member of `projectId`. */
  removeFromProject(projectId: string, userId: string): void;
}

/**
 * A project's team and each member's codes: reading the team and the caller's own standing (any
 * member), adding teammates (super admins), removing them (the owner; anyone may leave), and changing
 * codes (see `permissionRefusal`).
 */
export function registerTeamRoutes(api: FastifyInstance, context: ServerContext, events?: TeamEvents): void {
  const projects = new ProjectStore(context.db, context.clock);
  const access = new ProjectAccess(projects);

  // The demo project has no stored members; its team is the caller alone, as a reader.
  const teamOf = ({ project, member }: ProjectGrant): TeamMemberRecord[] => {
    const team = projects.team(project.id);
    // A stored team that includes the caller is returned untouched. Otherwise the whole list is
    // replaced by the caller's single entry, or is empty when the caller's account can't be found.
    if (team.some((entry) => entry.userId === member.userId)) return team;
    const user = context.users.findById(member.userId);
    return user ? [{ ...member, name: user.name, email: user.email, profileImage: user.profileImage }] : [];
  };

  // Resolves the address in two steps, first to an account and then to a membership. Both failures
  // give the same 404, so the answer doesn't reveal whether an outsider's address has an account.
  const memberByEmail = (projectId: string, fields: Record<string, unknown>) => {
    const email = requiredText(fields, "email", maxEmailLength, "Please provide the member's e-mail address");
    const user = context.users.findByEmail(email);
    const member = user && projects.member(projectId, user.id);
    if (!member) throw new HttpError(404, "No member of this project has this e-mail address");
    return member;
  };

  api.get<{ Params: { projectId: string } }>("/project/getTeam/:projectId", async (request) => {
    const grant = access.require(request, request.params.projectId);
    // The second argument of `teamEntryJson` is true only for the caller's own entry.
    return {
      team: teamOf(grant).map((entry) => teamEntryJson(entry, entry.userId === grant.member.userId)),
    };
  });

  api.get<{ Params: { projectId: string } }>("/booking/v1/project/:projectId", async (request) => {
    const { member } = access.require(request, request.params.projectId);
    // The module codes are spread in last, so a key in `moduleRoleKeys` named like one of the
    // fixed fields would overwrite it.
    return {
      status: "OK",
      message: "Your standing in this project",
      loggedInUserRole: member.role,
      teamRole: member.teamRole,
      ...Object.fromEntries(moduleRoleKeys.map((key) => [key, member[key]])),
    };
  });

  api.post<{ Querystring: ProjectQuery }>(
    "/project/addTeamMateInProject/",
    projectQuery,
    async (request, reply) => {
      // The level is demanded before the address is looked up, so only callers who pass it can
      // reach the 404 about unknown accounts.
      const { project } = access.require(request, request.query.id, { team: "superAdmin" });
      const email = requiredText(
        bodyFields(request.body),
        "email",
        maxEmailLength,
        "Please provide the teammate's e-mail address",
      );
      const user = context.users.findByEmail(email);
      if (!user) throw new HttpError(404, "No account uses this e-mail address");
      // The store's own answer tells a new member from a duplicate, so no separate membership
      // check is needed beforehand.
      if (!projects.addMember(project.id, user.id, joinedMemberRoles)) {
        throw new HttpError(409, "This user is already a member of the project");
      }
      // Read back from the store because the reply needs the full team entry; the `!` relies on
      // the member just added being listed.
      const added = projects.team(project.id).find((entry) => entry.userId === user.id)!;
      return reply.code(201).send({ message: "Successfully Added", user: teamEntryJson(added, false) });
    },
  );

  // The role pages remove a member with a form; leaving sends the caller's own address as JSON.
  api.post<{ Querystring: ProjectQuery }>("/project/removeTeamMate", projectQuery, async (request, reply) =>
    withStatusRefusals(reply, () => {
      // No team level is asked for here, unlike when adding, because ordinary members may leave.
      // The owner rule can only be applied once the target is known.
      const { project, member: caller } = access.require(request, request.query.id, { changes: true });
      const target = memberByEmail(project.id, bodyFields(request.body));
      const callerIsOwner = reachesTeamLevel(caller.teamRole, "owner");
      // With owner Ada and member Bo: Bo removing Bo passes, Ada removing Bo passes, Bo removing
      // Ada gets a 403, and Ada removing herself gets a 403.
      if (target.userId === caller.userId) {
        if (callerIsOwner) throw new HttpError(403, "The owner cannot leave the project; delete it instead");
      } else if (!callerIsOwner) {
        throw new HttpError(403, "Only the owner can remove members");
      }
      // The membership goes first: if this write throws, the listener is not told of a removal
      // that didn't happen.
      projects.removeMember(project.id, target.userId);
      events?.removeFromProject(project.id, target.userId);
      return { status: "OK", message: "Removed from the project" };
    }),
  );

  // Every refusal, a malformed body's too, carries "success": false beside the message the page shows.
  api.post<{ Querystring: ProjectQuery }>(
    "/project/changePermission/",
    projectQuery,
    async (request, reply) => {
      try {
        const grant = access.require(request, request.query.id, { changes: true });
        const fields = bodyFields(request.body);
        const changes = readCodeChanges(fields);
        // `readCodeChanges` answers either the changes or, as a string, the message that explains
        // why the body was refused.
        if (typeof changes === "string") throw new HttpError(400, changes);
        // A `userId` that is missing or not text skips the store lookup and ends in the same 404
        // as a user outside the project.
        const userId = typeof fields.userId === "string" ? fields.userId : "";
        const target = userId ? projects.member(grant.project.id, userId) : undefined;
        if (!target) throw new HttpError(404, "This user is not a member of the project");
        // Weighs the caller's standing, the target's and the requested codes together, so it has
        // to run after the target is loaded and before anything is written.
        const refusal = permissionRefusal(grant.member, target, changes);
        if (refusal) throw new HttpError(403, refusal);
        projects.setCodes(grant.project.id, target.userId, changes);
        return { success: true, message: "Permission changed" };
      } catch (error) {
        // Only deliberate refusals get the page's reply shape; other errors go on to Fastify's
        // error handling.
        if (!(error instanceof HttpError)) throw error;
        return reply
          .code(error.statusCode)
          .send({ code: error.statusCode, message: error.message, success: false });
      }
    },
  );
}
