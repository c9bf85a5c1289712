import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { type BodyFields, bodyFields, optionalText, requiredText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { ChatMessageStore } from "../realtime/ChatMessageStore";
import type { ServerContext } from "../ServerContext";
import { projectJson } from "./ProjectRecord";
import { ProjectStore } from "./ProjectStore";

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

/**
 * The project list, project creation, the teammates over all projects and the unread counts the
 * signed-in shell loads.
 */
export function registerProjectRoutes(api: FastifyInstance, context: ServerContext): void {
  const projects = new ProjectStore(context.db, context.clock);
  const messages = new ChatMessageStore(context.db, context.clock);

  api.get("/project/getProjects", async (request) => {
    const user = requireUser(request);
    return { project: projects.listForUser(user.id).map(projectJson) };
  });

  api.post("/project/createProject", async (request, reply) => {
    const user = requireUser(request);
    const fields = bodyFields(request.body);
    const project = projects.create(
      {
        name: requiredText(fields, "name", maxNameLength, "Please provide the project's name"),
        start: projectDate(fields, "start"),
        end: projectDate(fields, "end"),
      },
      user.id,
    );
    return reply.code(201).send({ project: projectJson(project) });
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
