/*
 * Serves listing, posting and deleting comments over HTTP. Each handler first has `ProjectAccess`
 * check the caller against the project named in the query, then looks up the document or comment
 * and confirms that it belongs to that same project. The order matters: a caller without access is
 * turned away before a lookup could tell which ids exist. Refusals are thrown as `HttpError`.
 */
import type { FastifyInstance } from "fastify";
import { bodyFields, requiredText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { idKey, queryRoute } from "../http/querySchema";
import { ProjectAccess } from "../projects/ProjectAccess";
import { ProjectStore } from "../projects/ProjectStore";
import { reachesModuleLevel, reachesTeamLevel } from "../projects/roles";
import type { ServerContext } from "../ServerContext";
import { CommentStore, commentJson } from "./CommentStore";
import { ScriptStore } from "./ScriptStore";

const maxCommentLength = 5000;

interface DocumentQuery {
  projectId: string;
  scriptId: string;
}

/**
 * Both keys are required and may be given only once, so the handlers can use them as plain
 * strings.
 */
const documentQuery = queryRoute({ projectId: idKey, scriptId: idKey }, ["projectId", "scriptId"]);
const projectQuery = queryRoute({ projectId: idKey }, ["projectId"]);

/**
 * The comments of a document. Whoever may read the document reads and writes its comments; a comment
 * is deleted by its author or by an admin of the documents module.
 */
export function registerCommentRoutes(api: FastifyInstance, context: ServerContext): void {
  const access = new ProjectAccess(new ProjectStore(context.db, context.clock));
  const scripts = new ScriptStore(context.db, context.clock);
  const comments = new CommentStore(context.db, context.clock);

  // Access was granted for `projectId` alone, so without this comparison a member of one project
  // could reach another's documents. Both failures give the same 404, which doesn't reveal that an
  // id exists elsewhere.
  const documentIn = (projectId: string, scriptId: string) => {
    const script = scripts.findById(scriptId);
    if (!script || script.projectId !== projectId) throw new HttpError(404, "Document not found");
    return script;
  };

  api.get<{ Querystring: DocumentQuery }>("/script/comment", documentQuery, async (request) => {
    const { projectId, scriptId } = request.query;
    access.require(request, projectId, { module: "docRole", level: "read" });
    return { comments: comments.listForScript(documentIn(projectId, scriptId).id).map(commentJson) };
  });

  api.post<{ Querystring: DocumentQuery }>("/script/comment", documentQuery, async (request, reply) => {
    const { projectId, scriptId } = request.query;
    // The level stays "read" although this route writes, so a reader may comment.
    const { member } = access.require(request, projectId, {
      module: "docRole",
      level: "read",
      changes: true,
    });
    // Looked up before the body is read: a bad comment on an unknown document gets 404, not 400.
    const script = documentIn(projectId, scriptId);
    const text = requiredText(
      bodyFields(request.body),
      "comment",
      maxCommentLength,
      "Please write a comment",
    );
    // The author comes from the access check, never from the request body.
    const comment = comments.create(script.id, projectId, member.userId, text);
    return reply.code(201).send({ comment: commentJson(comment) });
  });

  api.delete<{ Params: { commentId: string }; Querystring: { projectId: string } }>(
    "/script/comment/:commentId",
    projectQuery,
    async (request) => {
      // No module level is asked for here, since the right to delete depends on the comment's
      // author, known only after the lookup.
      const { member } = access.require(request, request.query.projectId, { changes: true });
      const comment = comments.find(request.params.commentId);
      if (!comment || comment.projectId !== member.projectId) throw new HttpError(404, "Comment not found");
      // Either role is enough: a team `superAdmin` needs no admin level in `docRole`.
      const mayDeleteAny =
        reachesModuleLevel(member.docRole, "admin") || reachesTeamLevel(member.teamRole, "superAdmin");
      // `createdBy` is null once the author's account is gone and then matches no member, so only
      // admins can delete such a comment.
      if (comment.createdBy !== member.userId && !mayDeleteAny) {
        throw new HttpError(403, "Only the author or an admin of the documents may delete this comment");
      }
      comments.delete(comment.id);
      return { status: 200, message: "Comment deleted" };
    },
  );
}
