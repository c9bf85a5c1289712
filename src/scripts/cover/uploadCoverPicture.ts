import { HttpException } from "../../session/HttpException";

/** How an upload of a cover picture ended. */
export type CoverUpload =
  | { readonly outcome: "uploaded"; readonly path: string }
  | { readonly outcome: "refused" }
  | { readonly outcome: "failed" };

/** The name the cropped picture is uploaded under; the server tells the type by its extension. */
export const coverUploadName = "cover.jpg";

/**
 * Uploads a cropped cover picture. The server turning it down (an answer naming an error, or an
 * error status such as a picture over the size limit) is "refused", for the user to be told; a
 * request that never got an answer is "failed" and changes nothing.
 */
export async function uploadCoverPicture(
  upload: (file: File) => Promise<string>,
  cropped: Blob,
): Promise<CoverUpload> {
  try {
    const path = await upload(new File([cropped], coverUploadName, { type: "image/jpeg" }));
    return path.includes("error") ? { outcome: "refused" } : { outcome: "uploaded", path };
  } catch (error) {
    return error instanceof HttpException ? { outcome: "refused" } : { outcome: "failed" };
  }
}
