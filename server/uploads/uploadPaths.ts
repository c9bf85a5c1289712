/** The URL path under which uploaded files are served. */
export const uploadsPrefix = "/uploads/";

/** Generated upload names: 32 hex digits and the extension of the checked format. */
export const uploadName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/** The upload name of a server-relative upload path ("/uploads/<name>"), or null for any other text. */
export function issuedUploadName(path: string): string | null {
  if (!path.startsWith(uploadsPrefix)) return null;
  const name = path.slice(uploadsPrefix.length);
  return uploadName.test(name) ? name : null;
}
