/** A picked or cropped picture: its path (or file name) and its content. */
export interface PickedFile {
  readonly path: string;
  readonly content: Blob;
}

/** How a picture is named and typed in the upload. */
export interface UploadName {
  fileName: string;
  extension: string;
  /** "image/" followed by the extension, in the extension's own letter case. */
  contentType: string;
}

/** A picture given as a browser `File` (named) or as a path with its content. */
export type UploadSource = PickedFile | File;

/** The path and content of an upload source. */
export function pickedFile(source: UploadSource): PickedFile {
  return "path" in source ? source : { path: source.name, content: source };
}

/**
 * The file name is the text after the last "/" of the path, the extension the text after the last "."
 * of the file name. A name without a plain extension is refused: the server could not tell its type.
 */
export function uploadName(path: string): UploadName {
  const fileName = path.slice(path.lastIndexOf("/") + 1);
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1);
  // The extension goes into part headers; anything but a plain token could break out of them.
  if (!/^[A-Za-z0-9][A-Za-z0-9+-]*$/.test(extension)) {
    throw new TypeError(`The picture "${fileName}" has no usable file extension`);
  }
  return { fileName, extension, contentType: `image/${extension}` };
}

/** The multipart form of an upload: its body and the "Content-Type" header that names its boundary. */
export interface MultipartForm {
  body: Blob;
  contentType: string;
}

// How browsers escape names inside a multipart part header.
const escapeName = (name: string) => name.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22");

function randomBoundary(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return `----QuorvaneForm${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * The upload form: the picture as the file field "image" under its file name and content type, and the
 * text field "type". Built by hand because a `Blob` lower-cases its type, and the content type is sent
 * in the file's own letter case.
 */
export function imageUploadForm(file: PickedFile, boundary: string = randomBoundary()): MultipartForm {
  const { fileName, contentType } = uploadName(file.path);
  const crlf = "\r\n";
  const body = new Blob([
    `--${boundary}${crlf}`,
    `Content-Disposition: form-data; name="image"; filename="${escapeName(fileName)}"${crlf}`,
    `Content-Type: ${contentType}${crlf}${crlf}`,
    file.content,
    `${crlf}--${boundary}${crlf}`,
    `Content-Disposition: form-data; name="type"${crlf}${crlf}`,
    contentType,
    `${crlf}--${boundary}--${crlf}`,
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
