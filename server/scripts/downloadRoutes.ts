import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { Delta } from "../../src/model/delta/Delta";
import { deltaFromAnyJson } from "../../src/model/delta/json";
import type { Cover } from "../conversions/coverPage";
import { coverPicture } from "../conversions/coverPicture";
import { downloadFileName } from "../conversions/downloadNames";
import { screenplayToFountain } from "../conversions/fountainConversions";
import { prosePdf } from "../conversions/prosePdf";
import { screenplayPdf } from "../conversions/screenplayPdf";
import { sendRangeFile } from "../downloads/rangeFile";
import { HttpError } from "../http/HttpError";
import { type QueryRouteOptions, queryRoute } from "../http/querySchema";
import { ProjectAccess } from "../projects/ProjectAccess";
import { ProjectStore } from "../projects/ProjectStore";
import type { ServerContext } from "../ServerContext";
import type { ScriptRecord } from "./ScriptRecord";
import { ScriptStore } from "./ScriptStore";

/**
 * The "auth" header of downloads is checked only when the server is given a key: the app ships the
 * value in its public settings, so it is no secret, and the real check is the user's bearer token and
 * their right to read the document.
 */
export function checkDownloadKey(request: FastifyRequest, configuredKey: string | null): void {
  if (!configuredKey) return;
  const sent = Buffer.from(String(request.headers.auth ?? ""));
  const expected = Buffer.from(configuredKey);
  if (sent.length !== expected.length || !timingSafeEqual(sent, expected)) {
    throw new HttpError(403, "Invalid download key");
  }
}

/** The cover values of the PDF address. */
interface CoverQuery {
  title?: string;
  headerfooter?: string;
  creator?: string;
  coverURL?: string;
}

// The cover values of a download; the id is a document id of bounded length.
const coverQuery = queryRoute({
  title: { type: "string", maxLength: 500 },
  headerfooter: { type: "string", maxLength: 10 },
  creator: { type: "string", maxLength: 500 },
  coverURL: { type: "string", maxLength: 2000 },
});
const idParams = {
  type: "object",
  properties: { id: { type: "string", maxLength: 64 } },
  required: ["id"],
} as const;
const withIdParams = (options: QueryRouteOptions): QueryRouteOptions => ({
  ...options,
  schema: { ...options.schema, params: idParams },
});

/** Stored content as a Delta; unreadable content gives an empty document rather than a failed download. */
function contentOf(script: ScriptRecord): Delta {
  try {
    return script.content === "" ? new Delta() : deltaFromAnyJson(JSON.parse(script.content));
  } catch {
    return new Delta();
  }
}

/**
 * GET /script/download/:id — the document as a PDF behind its cover page; GET
 * /script/downloadFountain/:id — a screenplay as Fountain text. Both for members who may read the
 * project's documents, with byte ranges so a download can resume.
 */
export function registerScriptDownloadRoutes(api: FastifyInstance, context: ServerContext): void {
  const scripts = new ScriptStore(context.db, context.clock);
  const access = new ProjectAccess(new ProjectStore(context.db, context.clock));

  const readable = (request: FastifyRequest, id: string): ScriptRecord => {
    checkDownloadKey(request, context.settings.downloadAuthKey);
    const script = scripts.findById(id);
    if (!script) throw new HttpError(404, "Document not found");
    access.require(request, script.projectId, { module: "docRole", level: "read" });
    return script;
  };

  api.get<{ Params: { id: string }; Querystring: CoverQuery }>(
    "/script/download/:id",
    withIdParams(coverQuery),
    async (request, reply) => {
      const script = readable(request, request.params.id);
      const { query } = request;
      const title = query.title?.trim() || script.title;
      const picture = await coverPicture(query.coverURL, context.uploads, context.uploadsDir);
      const cover: Cover = {
        title,
        creator: query.creator?.trim() || script.creatorName || "",
        headerFooter: query.headerfooter !== "false",
        date: new Date(context.clock.now()).toLocaleDateString("en-GB", {
          day: "numeric",
          month: "long",
          year: "numeric",
          timeZone: "UTC",
        }),
        created: new Date(script.updatedAt),
        ...(picture ? { picture } : {}),
      };
      const content = contentOf(script);
      const pdf =
        script.documentType === "ScreenPlay"
          ? await screenplayPdf(content, cover)
          : await prosePdf(content, cover);
      return sendRangeFile(request, reply, pdf, {
        contentType: "application/pdf",
        fileName: downloadFileName(title, "pdf"),
      });
    },
  );

  api.get<{ Params: { id: string } }>(
    "/script/downloadFountain/:id",
    withIdParams(queryRoute({})),
    async (request, reply) => {
      const script = readable(request, request.params.id);
      return sendRangeFile(request, reply, screenplayToFountain(contentOf(script)), {
        contentType: "text/plain; charset=utf-8",
        fileName: downloadFileName(script.title, "fountain"),
      });
    },
  );
}
