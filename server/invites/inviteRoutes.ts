import type { FastifyInstance, FastifyReply } from "fastify";
import { requireUser } from "../auth/authentication";
import { bodyFields, optionalText, requiredText } from "../http/body";
import { ProjectAccess } from "../projects/ProjectAccess";
import { projectJson } from "../projects/ProjectRecord";
import { ProjectStore } from "../projects/ProjectStore";
import { joinedMemberRoles } from "../projects/roles";
import type { ServerContext } from "../ServerContext";
import { type InvitationRecord, InvitationStore } from "./InvitationStore";

/** How long a new invitation link can be used. */
export const invitationLifetimeMs = 7 * 86_400_000;

const maxIdLength = 128;
const notValid = "This invitation link is not valid.";
const expired = "This invitation link has expired.";
const alreadyMember = "You are already a member of this project.";

function linkJson(link: InvitationRecord) {
  return { uid: link.uid, projectId: link.projectId, createdAt: link.createdAt, expiresAt: link.expiresAt };
}

/**
 * A refusal the app can show: besides {code, message}, the text stands under the key the app reads
 * ("link" or "response"), since the app shows that text and never looks at the status.
 */
function refuse(reply: FastifyReply, status: number, key: "link" | "response", message: string) {
  return reply.code(status).send({ code: status, message, [key]: message });
}

/**
 * Invitation links: project super admins create them; a signed-in user who opens one resolves it to its
 * project and joins. The joining user is always the token's user, whatever e-mail the request carries.
 */
export function registerInviteRoutes(api: FastifyInstance, context: ServerContext): void {
  const projects = new ProjectStore(context.db, context.clock);
  const access = new ProjectAccess(projects);
  const invitations = new InvitationStore(context.db, context.clock);

  api.post("/invite/createLink", async (request, reply) => {
    const fields = bodyFields(request.body);
    const projectId = requiredText(fields, "projectId", maxIdLength, "Please provide the projectId");
    const { member } = access.require(request, projectId, { team: "superAdmin" });
    const link = invitations.create(projectId, member.userId, invitationLifetimeMs);
    return reply.code(201).send({ link: linkJson(link) });
  });

  api.get<{ Params: { uid: string } }>("/invite/getLink/:uid", async (request, reply) => {
    requireUser(request);
    const link = invitations.find(request.params.uid);
    const project = link ? projects.findById(link.projectId) : undefined;
    if (!link || !project) return refuse(reply, 404, "link", notValid);
    if (invitations.isExpired(link)) return refuse(reply, 410, "link", expired);
    // The invited user is asked to join before being a member: the name tells them which project.
    return { link: { ...linkJson(link), projectName: project.name } };
  });

  api.post<{ Params: { projectId: string } }>("/invite/acceptUserLink/:projectId", async (request, reply) => {
    const user = requireUser(request);
    // The form's "email" names whom the app thinks is joining; only the token may say who that is.
    const uid = optionalText(bodyFields(request.body), "uid", maxIdLength);
    const link = uid ? invitations.find(uid) : undefined;
    const project =
      link?.projectId === request.params.projectId ? projects.findById(link.projectId) : undefined;
    if (!link || !project) return refuse(reply, 404, "response", notValid);
    if (invitations.isExpired(link)) return refuse(reply, 410, "response", expired);
    if (!projects.addMember(project.id, user.id, joinedMemberRoles)) {
      return refuse(reply, 409, "response", alreadyMember);
    }
    return { response: projectJson(project) };
  });
}
