/*
 * Runs the uploads through `ScriptProvider` with the global `fetch` replaced, so both the
 * multipart request and the reading of the reply are exercised. Each call is recorded in `sent`
 * and answered by `reply`, which a test may swap before it uploads. Both are reset before each
 * test, and the stub is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpException } from "../session/HttpException";
import { jsonResponse } from "../session/testing/FakeFetch";
import { ScriptProvider } from "./ScriptProvider";

const root = "https://api.test/api/v1";
const ops = [{ insert: "FADE IN:\n" }];

interface SentUpload {
  url: string;
  headers: Record<string, string>;
  form: FormData;
}

let sent: SentUpload[];
let reply: () => Response;

beforeEach(() => {
  sent = [];
  // Holds the list at both `doc.ops` and `doc.delta.ops`, since the PDF imports read the deeper
  // path and the others the shallower one.
  reply = () => jsonResponse({ doc: { ops, delta: { ops } } });
  vi.stubGlobal("fetch", async (input: string | URL, init: RequestInit = {}) => {
    sent.push({
      url: String(input),
      headers: init.headers as Record<string, string>,
      form: init.body as FormData,
    });
    // Looked up on each request, so a `reply` assigned inside a test still takes effect after the
    // stub is installed.
    return reply();
  });
});
afterEach(() => vi.unstubAllGlobals());

const store = () => new ScriptProvider("token-1", [], [], root);
const file = (path: string) => ({ path, content: new Blob(["text"]) });

describe("imports", () => {
  it.each([
    [
      "Fountain",
      (s: ScriptProvider) => s.uploadFountain(file("/tmp/a.fountain")),
      "/script/uploadFountain",
      "application/fountain",
      "application/fountain",
    ],
    [
      "plain-text screenplay",
      (s: ScriptProvider) => s.uploadtxt(file("/tmp/a.txt"), true),
      "/script/uploadTXT",
      "text/plain",
      "ScreenPlay",
    ],
    [
      "plain-text prose",
      (s: ScriptProvider) => s.uploadtxt(file("/tmp/a.txt"), false),
      "/script/uploadTXT",
      "text/plain",
      "Script",
    ],
    [
      "PDF screenplay",
      (s: ScriptProvider) => s.uploadpdf(file("/tmp/a.pdf"), true),
      "/script/uploadPDF",
      "application/pdf",
      "application/pdf",
    ],
    [
      "PDF prose",
      (s: ScriptProvider) => s.uploadpdf(file("/tmp/a.pdf"), false),
      "/script/uploadPDFdocument",
      "application/pdf",
      "application/pdf",
    ],
  ])(
    "sends a %s file to its path with its parts and answers the operation list",
    async (_case, upload, path, contentType, type) => {
      await expect(upload(store())).resolves.toBe(JSON.stringify(ops));
      const [request] = sent;
      expect(request?.url).toBe(`${root}${path}`);
      // The exact match also shows that no content type is set by hand: `fetch` has to derive it
      // from the form, with the multipart boundary.
      expect(request?.headers).toEqual({ authorization: "Bearer token-1" });
      const part = request?.form.get("file") as File;
      expect([part.name, part.type, request?.form.get("type")]).toEqual([
        `a.${path.includes("PDF") ? "pdf" : path.includes("TXT") ? "txt" : "fountain"}`,
        contentType,
        type,
      ]);
    },
  );

  // `lastIndexOf` gives -1 here, and the added 1 makes the slice start at 0.
  it("names a file whose path has no slash by its whole path", async () => {
    await store().uploadFountain(file("draft.fountain"));
    expect((sent[0]!.form.get("file") as File).name).toBe("draft.fountain");
  });

  // The walk down the keys turns to undefined at the first missing one, here `delta` and `doc`,
  // and stays so until the array check raises the TypeError.
  it.each([
    ["a PDF reply without the delta", "pdf", () => jsonResponse({ doc: { ops } })],
    ["a Fountain reply without the doc", "fountain", () => jsonResponse({ ops })],
  ])("fails for %s", async (_case, kind, answer) => {
    reply = answer;
    const scripts = store();
    const call =
      kind === "pdf" ? scripts.uploadpdf(file("a.pdf"), true) : scripts.uploadFountain(file("a.fountain"));
    await expect(call).rejects.toThrow(TypeError);
  });

  // The status is checked before the body is searched for a list, so the error carries the
  // server's message and is not a TypeError.
  it("fails with the server's message for a refused upload", async () => {
    reply = () => jsonResponse({ code: 413, message: "The file is too large" }, 413);
    const failure = await store()
      .uploadtxt(file("a.txt"), false)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as Error).message).toBe("The file is too large");
  });

  // Only a value that is not an array is refused at this level; `importedContent` is what turns an
  // empty list down.
  it("answers an empty converted list as it is", async () => {
    reply = () => jsonResponse({ doc: { ops: [] } });
    await expect(store().uploadtxt(file("a.txt"), true)).resolves.toBe("[]");
  });
});
