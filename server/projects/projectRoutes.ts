import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { type BodyFields, bodyFields, optionalText, requiredText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { ChatMessageStore } from "../realtime/ChatMessageStore";
import type { ServerContext } from "../ServerContext";
import { ProjectAccess } from "./ProjectAccess";
import { projectJson } from "./ProjectRecord";
import { type NewProject, ProjectStore } from "./ProjectStore";

const maxNameLength = 200;
const maxDateLength = 64;

/** A project date: absent or empty for none; otherwise an ISO-8601 date-time, in which a blank may stand for the "T". */
function projectDate(fields: BodyFields, key: string): string | null {
  const text = optionalText(fields, key, maxDateLength) ?? null;
  if (text !== null && Number.isNaN(Date.parse(text.replace(" ", "T")))) {
    throw new HttpError(400, `${key} must be a date`);
  }
  return text;
}

/** The name and dates of the project form. */
function projectFields(body: unknown): NewProject {
  const fields = bodyFields(body);
  return {
    name: requiredText(fields, "name", maxNameLength, "Please provide the project's name"),
    start: projectDate(fields, "start"),
    end: projectDate(fields, "end"),
  };
}

/**
 * The project list, creating, renaming and deleting projects, the teammates over all projects and the
 * unread counts the signed-in shell loads. Renaming needs a super admin; deleting needs the owner and
 * the project's exact name.
 */
export function registerProjectRoutes(api: FastifyInstance, context: ServerContext): void {
  const projects = new ProjectStore(context.db, context.clock);
  const messages = new ChatMessageStore(context.db, context.clock);
  const access = new ProjectAccess(projects);

  api.get("/project/getProjects", async (request) => {
    const user = requireUser(request);
    return { project: projects.listForUser(user.id).map(projectJson) };
  });

  api.post("/project/createProject", async (request, reply) => {
    const user = requireUser(request);
    const project = projects.create(projectFields(request.body), user.id);
    return reply.code(201).send({ project: projectJson(project) });
  });

  api.patch<{ Params: { id: string } }>("/project/updateProject/:id", async (request) => {
    const { project } = access.require(request, request.params.id, { team: "superAdmin" });
    const updated = projects.update(project.id, projectFields(request.body));
    if (!updated) throw new HttpError(404, "Project not found");
    return { project: projectJson(updated) };
  });

  api.post<{ Params: { projectId: string } }>("/project/matchProjectName/:projectId", async (request) => {
    const { project } = access.require(request, request.params.projectId, { team: "owner" });
    const typed = bodyFields(request.body).projectName;
    if (typed !== project.name) throw new HttpError(400, "The project name does not match");
    projects.close(project.id);
    return { status: "OK", message: "Project deleted" };
  });

  api.get("/project/getTeam", async (request) => {
    const user = requireUser(request);
    return {
      team: projects.teammatesOf(user.id).map((mate) => ({
        userId: mate.userId,
        name: mate.name,
        email: mate.email,
        profileImage: mate.profileImage ?? "",
        projectId: mate.projectIds,
      })),
    };
  });

  // The path names the chat partner; whose inbox is counted always comes from the token.
  api.get<{ Params: { userId: string } }>("/project/unreadMessages/:userId", async (request) => {
    const user = requireUser(request);
    return { unread: messages.unreadCount(user.id, request.params.userId) };
  });
}
