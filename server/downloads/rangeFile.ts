import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ErrorBody } from "../http/errorHandling";
import { HttpError } from "../http/HttpError";

/** The bytes to send: in memory, or a file on disk. */
export type RangeFileSource = Buffer | { readonly path: string };

/** How the file is described to the client. */
export interface RangeFileOptions {
  /** "application/octet-stream" when not given. */
  contentType?: string;
  /** Offered as the file's name (shown inline). */
  fileName?: string;
  /** A strong validator; derived from the content (a buffer) or from size and modification time (a file) when not given. */
  etag?: string;
  lastModified?: Date;
}

/** A byte range, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Reads a Range header against a file of `size` bytes. Null when the header is absent, not a byte
 * range, malformed or asks for several ranges: then the whole file is sent, as a server may.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | "unsatisfiable" | null {
  const match = header ? /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header) : null;
  if (!match) return null;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return null;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return null;
  if (start >= size) return "unsatisfiable";
  return { start, end: last === "" ? size - 1 : Math.min(Number(last), size - 1) };
}

interface Resolved {
  size: number;
  etag: string;
  lastModified?: Date;
  slice(range: ByteRange | null): Buffer | NodeJS.ReadableStream;
}

async function resolve(source: RangeFileSource, options: RangeFileOptions): Promise<Resolved> {
  if (Buffer.isBuffer(source)) {
    const digest = createHash("sha256").update(source).digest("base64url").slice(0, 27);
    return {
      size: source.length,
      etag: options.etag ?? `"${digest}"`,
      ...(options.lastModified ? { lastModified: options.lastModified } : {}),
      slice: (range) => (range ? source.subarray(range.start, range.end + 1) : source),
    };
  }
  const info = await stat(source.path).catch(() => null);
  if (!info?.isFile()) throw new HttpError(404, "Not found");
  const lastModified = options.lastModified ?? info.mtime;
  return {
    size: info.size,
    etag: options.etag ?? `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    lastModified,
    slice: (range) => createReadStream(source.path, range ?? {}),
  };
}

/** True when If-Range allows a partial answer: it names this exact version of the file. */
function ifRangeHolds(ifRange: string | undefined, etag: string, lastModified: Date | undefined): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith("W/")) return value === etag && !etag.startsWith("W/");
  const date = Date.parse(value);
  return (
    lastModified !== undefined &&
    !Number.isNaN(date) &&
    date === Math.floor(lastModified.getTime() / 1000) * 1000
  );
}

function contentDisposition(fileName: string): string {
  const fallback = fileName.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `inline; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/**
 * Answers with the file, or the one byte range the request asks for: 206 with Content-Range for a
 * satisfiable range, 416 for one beyond the end, 200 with the whole file otherwise (no Range, an
 * If-Range naming another version, or a Range this server does not serve). Every answer says
 * "Accept-Ranges: bytes" and carries the file's ETag, so a client can resume safely.
 */
export async function sendRangeFile(
  request: FastifyRequest,
  reply: FastifyReply,
  source: RangeFileSource,
  options: RangeFileOptions = {},
): Promise<FastifyReply> {
  const file = await resolve(source, options);
  reply.header("Accept-Ranges", "bytes").header("ETag", file.etag);
  if (file.lastModified) reply.header("Last-Modified", file.lastModified.toUTCString());
  if (options.fileName) reply.header("Content-Disposition", contentDisposition(options.fileName));
  const contentType = options.contentType ?? "application/octet-stream";

  const rangeHeader =
    request.method === "GET" || request.method === "HEAD" ? request.headers.range : undefined;
  const ifRangeHeader = request.headers["if-range"];
  const ifRange = Array.isArray(ifRangeHeader) ? ifRangeHeader[0] : ifRangeHeader;
  const range =
    rangeHeader !== undefined && ifRangeHolds(ifRange, file.etag, file.lastModified)
      ? parseRange(rangeHeader, file.size)
      : null;

  if (range === "unsatisfiable") {
    const body: ErrorBody = { code: 416, message: "The requested range is beyond the end of the file" };
    return reply.code(416).header("Content-Range", `bytes */${file.size}`).send(body);
  }
  reply.type(contentType);
  if (range) {
    return reply
      .code(206)
      .header("Content-Range", `bytes ${range.start}-${range.end}/${file.size}`)
      .header("Content-Length", range.end - range.start + 1)
      .send(file.slice(range));
  }
  return reply.code(200).header("Content-Length", file.size).send(file.slice(null));
}
