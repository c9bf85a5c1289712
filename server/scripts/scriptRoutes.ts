import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { type BodyFields, bodyFields, optionalText, requiredText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { idKey, queryRoute, textQuery } from "../http/querySchema";
import { withStatusRefusals } from "../http/statusRefusal";
import { ProjectAccess } from "../projects/ProjectAccess";
import { ProjectStore } from "../projects/ProjectStore";
import type { ServerContext } from "../ServerContext";
import { maxDeltaTextLength, readDeltaText } from "./deltaText";
import { readRecentQuery } from "./recentQuery";
import {
  type DocumentType,
  documentTypes,
  namedScriptKeys,
  type ScriptRecord,
  scriptJson,
  scriptKeys,
} from "./ScriptRecord";
import { type BodyChange, ScriptStore } from "./ScriptStore";

const dayMs = 86_400_000;
const maxTitleLength = 200;
// Room for a body of the longest stored size, sent as JSON text inside a JSON body.
const saveBodyLimit = 3 * maxDeltaTextLength;

interface ProjectParams {
  projectId: string;
}
interface IdQuery {
  id: string;
}
interface UpdateQuery extends IdQuery {
  keys?: string;
}

const documentQuery = queryRoute({ id: idKey }, ["id"]);
// A save may name the keys of its answer: the app leaves the content out, which it has just sent.
const updateQuery = queryRoute({ id: idKey, keys: { type: "string", maxLength: 1024 } }, ["id"]);

function documentType(fields: BodyFields): DocumentType {
  const text = optionalText(fields, "documentType", 32);
  const known = documentTypes.find((type) => type === text);
  if (!known) throw new HttpError(400, `documentType must be one of ${documentTypes.join(", ")}`);
  return known;
}

function baseRevision(fields: BodyFields): number | undefined {
  const value = fields.revision;
  if (value === undefined || value === null || value === "") return undefined;
  const number = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== "number" || !Number.isSafeInteger(number) || number < 1) {
    throw new HttpError(400, "revision must be a whole number from 1");
  }
  return number;
}

/**
 * The documents of a project: listing, reading, creating, renaming, saving and deleting, and the recent
 * documents of all the signed-in user's projects, and where a shared document's address leads. Reading needs the documents module's read level,
 * creating, renaming and saving its write level, deleting its admin level.
 */
export function registerScriptRoutes(api: FastifyInstance, context: ServerContext): void {
  const scripts = new ScriptStore(context.db, context.clock);
  const access = new ProjectAccess(new ProjectStore(context.db, context.clock));
  const all = (script: ScriptRecord) => scriptJson(script, scriptKeys);

  // The id of a document of the project, checked without reading the document's body.
  const idIn = (projectId: string, id: string): string => {
    if (scripts.projectIdOf(id) !== projectId) throw new HttpError(404, "Document not found");
    return id;
  };

  const documentOf = (projectId: string, id: string): ScriptRecord => {
    const script = scripts.findById(id);
    if (!script || script.projectId !== projectId) throw new HttpError(404, "Document not found");
    return script;
  };

  api.get("/script/recent", textQuery(["days", "limit", "documentType", "keys"]), async (request) => {
    const user = requireUser(request);
    const query = readRecentQuery(request.query);
    const since = new Date(context.clock.now() - query.days * dayMs).toISOString();
    const found = scripts.recentFor(user.id, {
      since,
      documentType: query.documentType,
      limit: query.limit,
    });
    return { scripts: found.map((script) => scriptJson(script, query.keys)) };
  });

  // A shared address names only the document. Whether it is missing or just not the caller's to read,
  // the answer is the same 404, so ids cannot be probed.
  api.get<{ Params: { id: string } }>("/script/shared/:id", async (request) => {
    const user = requireUser(request);
    const script = scripts.findById(request.params.id);
    if (!script) throw new HttpError(404, "Document not found");
    try {
      access.check(user.id, script.projectId, { module: "docRole", level: "read" });
    } catch (error) {
      if (error instanceof HttpError) throw new HttpError(404, "Document not found");
      throw error;
    }
    return { script: scriptJson(script, ["projectId", "documentType"]) };
  });

  api.get<{ Params: ProjectParams }>("/script/getScripts/:projectId", async (request) => {
    const { projectId } = request.params;
    access.require(request, projectId, { module: "docRole", level: "read" });
    return { script: scripts.listForProject(projectId).map(all) };
  });

  api.get<{ Params: ProjectParams; Querystring: IdQuery }>(
    "/script/getScriptById/:projectId",
    documentQuery,
    async (request) => {
      const { projectId } = request.params;
      access.require(request, projectId, { module: "docRole", level: "read" });
      return { script: all(documentOf(projectId, request.query.id)) };
    },
  );

  api.post<{ Params: ProjectParams }>("/script/createScripts/:projectId", async (request, reply) => {
    const { projectId } = request.params;
    const { member } = access.require(request, projectId, { module: "docRole", level: "write" });
    const fields = bodyFields(request.body);
    const script = scripts.create({
      projectId,
      title: requiredText(fields, "title", maxTitleLength, "Please provide the document's title"),
      documentType: documentType(fields),
      createdBy: member.userId,
    });
    return reply.code(201).send({ script: all(script) });
  });

  // The app renames with a form {title} and saves with JSON {content}; both come here.
  api.patch<{ Params: ProjectParams; Querystring: UpdateQuery }>(
    "/script/updateScript/:projectId",
    { ...updateQuery, bodyLimit: saveBodyLimit },
    async (request, reply) => {
      const { projectId } = request.params;
      const { member } = access.require(request, projectId, { module: "docRole", level: "write" });
      const id = idIn(projectId, request.query.id);
      const keys = namedScriptKeys(request.query.keys, scriptKeys);
      const fields = bodyFields(request.body);
      const title =
        fields.title === undefined
          ? undefined
          : requiredText(fields, "title", maxTitleLength, "Please provide the document's title");
      const change: BodyChange = {};
      if (fields.content !== undefined) change.content = readDeltaText(fields.content, "content");
      if (fields.synopsis !== undefined) change.synopsis = readDeltaText(fields.synopsis, "synopsis");
      const revision = baseRevision(fields);
      if (revision !== undefined) change.baseRevision = revision;
      if (title === undefined && change.content === undefined && change.synopsis === undefined) {
        throw new HttpError(400, "Nothing to update");
      }
      const result = context.db.transaction(() => {
        const outcome = scripts.changeBody(id, change, member.userId);
        if ("saved" in outcome && title !== undefined) return { saved: scripts.rename(id, title)! };
        return outcome;
      })();
      if ("missing" in result) throw new HttpError(404, "Document not found");
      if ("stale" in result) {
        const current = result.stale;
        // No "script" here: the app would put the stored content over the text the user has not saved.
        return reply.code(409).send({
          code: 409,
          message: `${current.reviserName ?? "Someone"} saved this document after your copy was loaded`,
          revision: current.revision,
          revisedBy: {
            ...(current.revisedBy === null ? {} : { userId: current.revisedBy }),
            ...(current.reviserName === null ? {} : { name: current.reviserName }),
          },
          updatedAt: current.updatedAt,
        });
      }
      return { script: scriptJson(result.saved, keys) };
    },
  );

  api.delete<{ Params: ProjectParams; Querystring: IdQuery }>(
    "/script/deleteScript/:projectId/",
    documentQuery,
    async (request, reply) =>
      withStatusRefusals(reply, () => {
        const { projectId } = request.params;
        access.require(request, projectId, { module: "docRole", level: "admin" });
        scripts.delete(idIn(projectId, request.query.id));
        return { status: 200, message: "Document deleted" };
      }),
  );
}
