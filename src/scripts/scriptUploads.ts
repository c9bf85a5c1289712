import { HttpException } from "../session/HttpException";
import { isJsonMap, readJsonMap } from "../session/json";
import { send } from "../session/transport";
import { pickedFile, type UploadSource } from "../session/uploadForm";

/** Where an import goes and how its converted body is found in the reply. */
interface ImportCall {
  readonly path: string;
  /** The file part's content type. */
  readonly contentType: string;
  /** The "type" part, when the call has one. */
  readonly type?: string;
  /** The keys from the reply down to the operation list. */
  readonly opsPath: readonly string[];
}

/** The "type" part of a plain-text import: which kind of document the text is to become. */
export function plainTextType(isScreenplay: boolean): string {
  return isScreenplay ? "ScreenPlay" : "Script";
}

/** The file name of an upload: the text after the last "/" of its path, or the whole path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

async function sendImport(
  token: string | undefined,
  root: string,
  source: UploadSource,
  call: ImportCall,
): Promise<string> {
  const file = pickedFile(source);
  const form = new FormData();
  form.append("file", new Blob([file.content], { type: call.contentType }), uploadFileName(file.path));
  if (call.type !== undefined) form.append("type", call.type);
  const response = await send(`${root}${call.path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token ?? "null"}` },
    body: form,
  });
  if (response.status < 200 || response.status > 299) throw await HttpException.fromResponse(response);
  let value: unknown = await readJsonMap(response);
  for (const key of call.opsPath) value = isJsonMap(value) ? value[key] : undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(`The import's reply has no "${call.opsPath.join(".")}" list`);
  }
  return JSON.stringify(value);
}

/** Converts a Fountain file; answers the JSON text of its operation list. */
export function uploadFountain(token: string | undefined, root: string, file: UploadSource): Promise<string> {
  return sendImport(token, root, file, {
    path: "/script/uploadFountain",
    contentType: "application/fountain",
    type: "application/fountain",
    opsPath: ["doc", "ops"],
  });
}

/** Converts a plain-text file, as a screenplay or as prose; answers the JSON text of its operation list. */
export function uploadtxt(
  token: string | undefined,
  root: string,
  file: UploadSource,
  isScreenplay: boolean,
): Promise<string> {
  return sendImport(token, root, file, {
    path: "/script/uploadTXT",
    contentType: "text/plain",
    type: plainTextType(isScreenplay),
    opsPath: ["doc", "ops"],
  });
}

/** Converts a PDF file, as a screenplay or as prose; answers the JSON text of its operation list. */
export function uploadpdf(
  token: string | undefined,
  root: string,
  file: UploadSource,
  isScreenplay: boolean,
): Promise<string> {
  return sendImport(token, root, file, {
    path: isScreenplay ? "/script/uploadPDF" : "/script/uploadPDFdocument",
    contentType: "application/pdf",
    type: "application/pdf",
    opsPath: ["doc", "delta", "ops"],
  });
}
