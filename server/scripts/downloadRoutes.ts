import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sendRangeFile } from "../downloads/rangeFile";
import { HttpError } from "../http/HttpError";
import { textQuery } from "../http/querySchema";
import { documentPages } from "../pdf/screenplayPages";
import { writeTextPdf } from "../pdf/TextPdf";
import { ProjectAccess } from "../projects/ProjectAccess";
import { ProjectStore } from "../projects/ProjectStore";
import type { ServerContext } from "../ServerContext";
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

/** GET /script/download/:id — the document as a PDF, for members who may read documents. */
export function registerScriptDownloadRoutes(api: FastifyInstance, context: ServerContext): void {
  const scripts = new ScriptStore(context.db, context.clock);
  const access = new ProjectAccess(new ProjectStore(context.db, context.clock));

  api.get<{ Params: { id: string }; Querystring: { title?: string } }>(
    "/script/download/:id",
    textQuery(["title"], 500),
    async (request, reply) => {
      checkDownloadKey(request, context.settings.downloadAuthKey);
      const script = scripts.findById(request.params.id);
      if (!script) throw new HttpError(404, "Document not found");
      access.require(request, script.projectId, { module: "docRole", level: "read" });
      const title = request.query.title?.trim() || script.title;
      const pdf = writeTextPdf(documentPages(title, script.content, script.documentType === "ScreenPlay"));
      return sendRangeFile(request, reply, pdf, {
        contentType: "application/pdf",
        fileName: `Quorvane-${script.id}.pdf`,
      });
    },
  );
}
