import type { FastifyRequest } from "fastify";
import type { Settings } from "../settings";

/** The URL path under which uploaded files are served. */
export const uploadsPrefix = "/uploads/";

/** Generated upload names: 32 hex digits and the extension of the checked format. */
export const uploadName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

const plainHost = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The absolute address uploads are reached at: PUBLIC_URL when set, else the address the request came
 * to (a Host header that is not a plain host name falls back to the server's own address).
 */
export function publicBase(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = plainHost.test(request.host) ? request.host : `${settings.host}:${settings.port}`;
  return `${request.protocol}://${host}`;
}

/** The upload name of a server-relative upload path ("/uploads/<name>"), or null for any other text. */
export function issuedUploadName(path: string): string | null {
  if (!path.startsWith(uploadsPrefix)) return null;
  const name = path.slice(uploadsPrefix.length);
  return uploadName.test(name) ? name : null;
}
