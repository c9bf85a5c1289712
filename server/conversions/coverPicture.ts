import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { UploadStore } from "../uploads/UploadStore";
import { uploadName } from "../uploads/uploadPaths";

// The cover picture is named by the address the upload answered with, or by its path or bare name;
// only the name is read from it, and only a name the server issued is opened.
const named = /(?:^|\/uploads\/)([^/?#]+)(?:[?#].*)?$/;

/** The product logo the app's cover preview shows when no picture was uploaded. */
const productLogo = new URL("../../public/assets/quorvane.png", import.meta.url);

/**
 * The bytes of a cover picture from the server's own upload store; the product logo for a value that
 * names no upload, an upload pdfkit cannot draw (only PNG and JPEG) or a file that is gone; null when
 * the logo is missing too. Nothing is ever fetched from the address given.
 */
export async function coverPicture(
  value: string | undefined,
  uploads: UploadStore,
  uploadsDir: string,
): Promise<Buffer | null> {
  return (await uploadedPicture(value, uploads, uploadsDir)) ?? readFile(productLogo).catch(() => null);
}

async function uploadedPicture(
  value: string | undefined,
  uploads: UploadStore,
  uploadsDir: string,
): Promise<Buffer | null> {
  const name = value ? named.exec(value.trim())?.[1] : undefined;
  if (!name || !uploadName.test(name)) return null;
  const record = uploads.find(name);
  if (!record || (record.contentType !== "image/png" && record.contentType !== "image/jpeg")) return null;
  return readFile(join(uploadsDir, name)).catch(() => null);
}
