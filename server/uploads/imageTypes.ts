/** An image format the server accepts, with its stored extension and content type. */
export interface ImageKind {
  extension: "png" | "jpg" | "gif" | "webp";
  contentType: "image/png" | "image/jpeg" | "image/gif" | "image/webp";
  label: string;
}

const png: ImageKind = { extension: "png", contentType: "image/png", label: "PNG" };
const jpeg: ImageKind = { extension: "jpg", contentType: "image/jpeg", label: "JPEG" };
const gif: ImageKind = { extension: "gif", contentType: "image/gif", label: "GIF" };
const webp: ImageKind = { extension: "webp", contentType: "image/webp", label: "WebP" };

// Declared subtypes in any letter case: clients build "image/<ext>" from the file name.
const bySubtype: Record<string, ImageKind> = { png, jpg: jpeg, jpeg, gif, webp };

/** The accepted kind a declared type such as "image/JPG" names, or null for any other type. */
export function declaredImageKind(type: string): ImageKind | null {
  const match = /^image\/([a-z]+)$/i.exec(type.trim());
  return (match?.[1] && bySubtype[match[1].toLowerCase()]) || null;
}

function startsWith(data: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return data.length >= at + bytes.length && bytes.every((byte, index) => data[at + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The accepted kind the file's leading bytes show, or null when they match none. */
export function sniffImageKind(data: Uint8Array): ImageKind | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png;
  if (startsWith(data, [0xff, 0xd8, 0xff])) return jpeg;
  if (startsWith(data, ascii("GIF87a")) || startsWith(data, ascii("GIF89a"))) return gif;
  if (startsWith(data, ascii("RIFF")) && startsWith(data, ascii("WEBP"), 8)) return webp;
  return null;
}
