import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { HttpError } from "../http/HttpError";
import { ProjectStore } from "../projects/ProjectStore";
import type { ServerContext } from "../ServerContext";

/**
 * GET /users/getUsers/:userId: a chat partner's name and picture. Only the user themself and those who
 * share a project with them can look them up; for anyone else the user does not exist.
 */
export function registerUserLookupRoutes(api: FastifyInstance, context: ServerContext): void {
  const projects = new ProjectStore(context.db, context.clock);

  api.get<{ Params: { userId: string } }>("/users/getUsers/:userId", async (request) => {
    const caller = requireUser(request);
    const { userId } = request.params;
    const user = context.users.findById(userId);
    if (!user || (userId !== caller.id && !projects.shareProject(caller.id, userId))) {
      throw new HttpError(404, "User not found");
    }
    return { userId: user.id, name: user.name, profileImage: user.profileImage ?? "" };
  });
}
