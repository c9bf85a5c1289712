/*
 * Takes image uploads from signed-in users and serves the stored files to anyone who has the
 * address. An upload passes through user check, form reading, type check and signature check
 * before a file and then its record are written. Serving goes the other way: the name must fit the
 * generated pattern, have a record and exist on disk. The two routes share the uploads store and
 * folder from the context.
 */
import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser } from "../auth/authentication";
import { HttpError } from "../http/HttpError";
import type { ServerContext } from "../ServerContext";
import { declaredImageKind, sniffImageKind } from "./imageTypes";
import { uploadName, uploadsPrefix } from "./uploadPaths";

interface ReceivedImage {
  /**
   * `declaredType` is only the sender's claim until it is compared with the bytes.
   */
  data: Buffer;
  declaredType: string;
}

/** Reads the "image" file and the "type" field of an upload form, within the size limit. */
async function receiveImage(request: FastifyRequest, maxBytes: number): Promise<ReceivedImage> {
  if (!request.isMultipart()) throw new HttpError(415, "The image must be sent as a multipart form");
  let data: Buffer | undefined;
  let fileType = "";
  let typeField: string | undefined;
  try {
    const parts = request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 8, fieldSize: 1024 } });
    for await (const part of parts) {
      if (part.type === "file") {
        // Every file part is read, even under another field name, because an unread part would
        // stall the loop. Passing `fileSize` makes this throw.
        const content = await part.toBuffer();
        if (part.fieldname === "image") {
          data = content;
          fileType = part.mimetype;
        }
      } else if (part.fieldname === "type" && typeof part.value === "string") {
        typeField = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    // Tested before the general 413 below, since this error carries that status too and would lose
    // its size message.
    if (code === "FST_REQ_FILE_TOO_LARGE") {
      throw new HttpError(413, `The image must be at most ${Math.floor(maxBytes / 1048576)} MB`);
    }
    if ((error as { statusCode?: unknown }).statusCode === 413) throw new HttpError(413, "Too many parts");
    throw new HttpError(400, "The multipart form could not be read");
  }
  if (!data) throw new HttpError(400, 'The form must hold the picture as its "image" file');
  // The "type" field wins over the file part's own content type.
  return { data, declaredType: typeField ?? fileType };
}

/** Image uploads: checked, stored under generated names, answered with their absolute address. */
export function registerUploadRoutes(api: FastifyInstance, context: ServerContext): void {
  const { settings, uploads, uploadsDir } = context;

  api.post("/upload/image", async (request, reply) => {
    const user = requireUser(request);
    const image = await receiveImage(request, settings.maxUploadBytes);
    const declared = declaredImageKind(image.declaredType);
    if (!declared) throw new HttpError(415, "Only PNG, JPEG, GIF and WebP images are accepted");
    // Comparing by identity works because both functions return the same shared constants, whether
    // the type said jpg or jpeg.
    if (sniffImageKind(image.data) !== declared) {
      throw new HttpError(400, `The file is not a ${declared.label} image`);
    }
    const name = `${randomBytes(16).toString("hex")}.${declared.extension}`;
    // "wx" fails if the name exists, so no stored file is overwritten. Writing before `add` means
    // a failed write leaves no record.
    await writeFile(join(uploadsDir, name), image.data, { flag: "wx", mode: 0o644 });
    uploads.add({ id: name, userId: user.id, contentType: declared.contentType, size: image.data.length });
    return reply.code(201).send({ path: `${context.publicAddress()}${uploadsPrefix}${name}` });
  });
}

/** Serves uploaded files (at /uploads/) with their checked content type, never sniffed by the browser. */
export function registerUploadServing(root: FastifyInstance, context: ServerContext): void {
  const { uploads, uploadsDir } = context;
  root.get<{ Params: { name: string } }>(`${uploadsPrefix}:name`, async (request, reply) => {
    const { name } = request.params;
    const record = uploadName.test(name) ? uploads.find(name) : undefined;
    const file = join(uploadsDir, name);
    // Without a record the test stops here, so the disk is not touched for a name that does not
    // fit the pattern.
    if (!record || !(await stat(file).catch(() => null))?.isFile()) throw new HttpError(404, "Not found");
    return reply
      .type(record.contentType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; sandbox")
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .send(createReadStream(file));
  });
}
