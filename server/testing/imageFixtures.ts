/** The smallest valid PNG: one transparent pixel. */
export const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/** A one-pixel GIF. */
export const onePixelGif = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

/** The leading bytes of a JPEG file (enough for the server's format check). */
export const jpegHeader = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/** The leading bytes of a WebP file. */
export const webpHeader = Buffer.concat([
  Buffer.from("RIFF"),
  Buffer.from([0x1a, 0x00, 0x00, 0x00]),
  Buffer.from("WEBPVP8L"),
]);

/** A multipart upload form as the app builds it: the file under "image" and its declared "type". */
export function imageForm(data: Uint8Array, fileName: string, type: string): FormData {
  const form = new FormData();
  form.append("image", new Blob([new Uint8Array(data)], { type }), fileName);
  form.append("type", type);
  return form;
}
