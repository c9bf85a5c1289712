/*
 * Turns an uploaded script file into document operations over four POST routes. Each handler
 * checks the user, reads the form with receiveFile and runs its converter inside converting, which
 * turns a ConversionError into an HTTP error with the status from faultStatus. The user check
 * comes first so that a signed-out request is refused before its body is read.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser } from "../auth/authentication";
import { HttpError } from "../http/HttpError";
import { ConversionError, type ConversionFault } from "./ConversionError";
import { fountainToOps } from "./fountainConversions";
import { pdfToProse } from "./pdfToProse";
import { pdfToScreenplay } from "./pdfToScreenplay";
import { plainTextToOps, textKindOf } from "./plainTextToOps";
import { readPdfText } from "./readPdfText";
import { opsFromLines } from "./ScreenplayLine";

/** The largest script file an import takes. */
export const maxImportBytes = 10 * 1024 * 1024;

/**
 * What receiveFile hands to the routes: the file held whole in memory, which the size limit keeps
 * bounded.
 */
interface ReceivedFile {
  data: Buffer;
  /** The form's "type" part, when it has one. */
  type?: string;
}

/** Reads the "file" part and the "type" part of an import form, within the size limit. */
async function receiveFile(request: FastifyRequest): Promise<ReceivedFile> {
  if (!request.isMultipart()) throw new HttpError(415, "The file must be sent as a multipart form");
  let data: Buffer | undefined;
  let type: string | undefined;
  try {
    // One file part is allowed, and up to eight small fields, so a form may carry fields that the
    // route ignores.
    const parts = request.parts({
      limits: { fileSize: maxImportBytes, files: 1, fields: 8, fieldSize: 1024 },
    });
    for await (const part of parts) {
      if (part.type === "file") {
        // Read even when the field has another name, because the parts iterator does not move on
        // until a file's stream has been consumed.
        const content = await part.toBuffer();
        if (part.fieldname === "file") data = content;
      } else if (part.fieldname === "type" && typeof part.value === "string") {
        type = part.value;
      }
    }
  } catch (error) {
    // Must be tested before the general 413 below: the multipart plugin's size error carries that
    // status as well, and would otherwise be reported as "Too many parts".
    if ((error as { code?: unknown }).code === "FST_REQ_FILE_TOO_LARGE") {
      throw new HttpError(413, "The file must be at most 10 MB");
    }
    if ((error as { statusCode?: unknown }).statusCode === 413) throw new HttpError(413, "Too many parts");
    throw new HttpError(400, "The multipart form could not be read");
  }
  // An empty file passes, since a Buffer of length zero is still truthy; only a form without a
  // "file" part ends here.
  if (!data) throw new HttpError(400, 'The form must hold the document as its "file" part');
  return type === undefined ? { data } : { data, type };
}

/**
 * Typed as a Record over ConversionFault, so a new fault does not compile until it is given a
 * status.
 */
const faultStatus: Record<ConversionFault, number> = {
  unsupported: 415,
  unreadable: 422,
  tooLarge: 413,
  tooSlow: 422,
};

async function converting<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the try block
    // without being mapped. Errors other than ConversionError pass through unchanged.
    return await work();
  } catch (error) {
    if (error instanceof ConversionError) throw new HttpError(faultStatus[error.fault], error.message);
    throw error;
  }
}

const noQuery = { querystring: { type: "object", properties: {} } } as const;

/**
 * The imports: a Fountain, plain-text or PDF file in, the document's operations out, answered as
 * {"doc": {"ops": [...]}} (Fountain, text) or {"doc": {"delta": {"ops": [...]}}} (PDF). They store
 * nothing: the app puts the operations into the document and saves it.
 */
export function registerConversionRoutes(api: FastifyInstance): void {
  api.post("/script/uploadFountain", { schema: noQuery }, async (request) => {
    requireUser(request);
    const file = await receiveFile(request);
    return { doc: { ops: await converting(() => fountainToOps(file.data)) } };
  });

  api.post("/script/uploadTXT", { schema: noQuery }, async (request) => {
    requireUser(request);
    const file = await receiveFile(request);
    return { doc: { ops: await converting(() => plainTextToOps(file.data, textKindOf(file.type))) } };
  });

  api.post("/script/uploadPDF", { schema: noQuery }, async (request) => {
    requireUser(request);
    const file = await receiveFile(request);
    const lines = await converting(async () => pdfToScreenplay(await readPdfText(file.data)));
    // Runs outside converting, which is fine while no deadline is passed: the default is infinity,
    // so the deadline check cannot throw.
    return { doc: { delta: { ops: opsFromLines(lines) } } };
  });

  api.post("/script/uploadPDFdocument", { schema: noQuery }, async (request) => {
    requireUser(request);
    const file = await receiveFile(request);
    const lines = await converting(async () => pdfToProse(await readPdfText(file.data)));
    return { doc: { delta: { ops: opsFromLines(lines) } } };
  });
}
