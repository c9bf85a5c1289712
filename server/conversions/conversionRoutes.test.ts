/*
 * Sends requests through the whole server to the four import routes and checks the status and JSON
 * body that come back. Each test gets its own server and signed-in user from the hooks; form
 * builds the multipart body, post injects it, and lines reduces the returned operations to pairs
 * of element and text. The PDF cases first print a document with the project's own PDF writers and
 * then import the result, so they fail when either direction changes. The refusal cases compare
 * the complete error body, so a reworded message breaks them too.
 */
import PDFDocument from "pdfkit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Delta } from "../../src/model/delta/Delta";
import type { OperationJson } from "../../src/model/delta/Operation";
import { onePixelPng } from "../testing/imageFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { prosePdf } from "./prosePdf";
import { linesFromDelta, lineText } from "./ScreenplayLine";
import { screenplayPdf } from "./screenplayPdf";

/**
 * Assigned anew before each test. Code that runs while the tests are being collected, such as the
 * it.each tables, must not read these two, because they are still undefined then.
 */
let server: TestServer;
let user: RegisteredUser;

beforeEach(async () => {
  server = await startTestServer();
  user = await server.registerUser();
});
afterEach(() => server.close());

/** An import form as the app sends it: the file under "file", and a "type" part when given. */
function form(data: Uint8Array, fileName: string, type?: string): FormData {
  // The type argument serves twice, as the Blob's content type and as the form's own "type" part.
  // That is why a text case passes "ScreenPlay" here: the route takes the kind of text from the
  // form part, not from the file's content type.
  const body = new FormData();
  body.append(
    "file",
    new Blob([new Uint8Array(data)], { type: type ?? "application/octet-stream" }),
    fileName,
  );
  // Left out when undefined, rather than sent empty, so that a case can reach the route's handling
  // of a form with no type at all.
  if (type !== undefined) body.append("type", type);
  return body;
}

/**
 * The default for headers is evaluated at each call, so it picks up the user registered for the
 * current test; passing {} sends the request signed out. A FormData payload gets no content type
 * here, because the multipart header needs the boundary that is generated when the form is
 * encoded.
 */
const post = (path: string, payload: FormData | string, headers: Record<string, string> = user.headers) =>
  server.app.inject({
    method: "POST",
    url: server.api(path),
    headers: typeof payload === "string" ? { ...headers, "content-type": "application/json" } : headers,
    payload,
  });

/** The element (or "plain") and the text of each line of an operation list. */
const lines = (ops: OperationJson[]): [string, string][] =>
  linesFromDelta(Delta.fromJson(ops)).map((line) => [line.element ?? "plain", lineText(line)]);

/**
 * The PDF tests do not expect the creator, the date or a second "Low Water" among the imported
 * lines: the cover is drawn as an artifact, which the importer leaves out of the text.
 */
const cover = { title: "Low Water", creator: "Nora Vale", headerFooter: true, date: "1 June 2026" };
const screenplay = new Delta()
  .insert("EXT. NORTH PIER - NIGHT")
  .insert("\n", { scene: "block" })
  .insert("NORA")
  .insert("\n", { character: "block" })
  .insert("quietly)")
  .insert("\n", { paranthesis: "block" })
  .insert("We go at low water, or we don't go at all.")
  .insert("\n", { dialogue: "block" });

/**
 * The listeners are attached before end() is called, so no chunk is missed, and the promise
 * resolves once the stream has finished. The user password is what makes the file unreadable
 * without a key.
 */
function encryptedPdf(): Promise<Buffer> {
  const doc = new PDFDocument({ userPassword: "tide", ownerPassword: "tide" });
  const chunks: Buffer[] = [];
  doc.on("data", (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve) => doc.on("end", () => resolve(Buffer.concat(chunks))));
  doc.text("Secret pages");
  doc.end();
  return done;
}

describe("imports", () => {
  it("reads a Fountain file into {doc: {ops}}", async () => {
    // The opening parenthesis of "(beat)" is not part of the stored text: the parenthetical line
    // is expected as "beat)".
    const response = await post(
      "/script/uploadFountain",
      form(Buffer.from("INT. PUB - NIGHT\n\nIRIS\n(beat)\nNo.\n"), "pub.fountain", "application/fountain"),
    );
    expect(response.statusCode).toBe(200);
    expect(lines(response.json().doc.ops)).toEqual([
      ["scene", "INT. PUB - NIGHT"],
      ["character", "IRIS"],
      ["paranthesis", "beat)"],
      ["dialogue", "No."],
    ]);
  });

  // The first two rows show that a sent type decides even against the look of the text, as "INT.
  // is short for interior." stays prose under "Script". The last two send no type, so the content
  // has to decide; the final row also joins two hard-wrapped lines into one paragraph.
  it.each([
    [
      "a screenplay, as its type says",
      "ScreenPlay",
      "INT. PUB - NIGHT\n\nIRIS\nNo.\n",
      [
        ["scene", "INT. PUB - NIGHT"],
        ["character", "IRIS"],
        ["dialogue", "No."],
      ],
    ],
    [
      "prose, as its type says, though it reads like a heading",
      "Script",
      "INT. is short for interior.\n\nSo it is.\n",
      [
        ["plain", "INT. is short for interior."],
        ["plain", "So it is."],
      ],
    ],
    [
      "a screenplay by its scene heading when no type is sent",
      undefined,
      "EXT. PIER - DAY\n\nGulls.\n",
      [
        ["scene", "EXT. PIER - DAY"],
        ["action", "Gulls."],
      ],
    ],
    [
      "prose with hard-wrapped paragraphs when no type is sent",
      undefined,
      "The tide came\nin late.\n\nNobody saw.\n",
      [
        ["plain", "The tide came in late."],
        ["plain", "Nobody saw."],
      ],
    ],
  ])("reads a text file as %s", async (_case, type, text, expected) => {
    const response = await post("/script/uploadTXT", form(Buffer.from(text), "draft.txt", type));
    expect(response.statusCode).toBe(200);
    expect(lines(response.json().doc.ops)).toEqual(expected);
  });

  it("reads a screenplay PDF into {doc: {delta: {ops}}}", async () => {
    const pdf = await screenplayPdf(screenplay, cover);
    const response = await post("/script/uploadPDF", form(pdf, "low-water.pdf", "application/pdf"));
    expect(response.statusCode).toBe(200);
    expect(lines(response.json().doc.delta.ops)).toEqual([
      ["scene", "EXT. NORTH PIER - NIGHT"],
      ["character", "NORA"],
      ["paranthesis", "quietly)"],
      ["dialogue", "We go at low water, or we don't go at all."],
    ]);
  });

  it("reads a prose PDF with its headings, paragraphs and lists", async () => {
    // Six repeats of 39 characters, less the trimmed last space, give 233 characters. That is too
    // long for one printed line, so the import has to join the wrapped lines back into a single
    // paragraph.
    const long = "The harbour had been quiet for a week. ".repeat(6).trim();
    const prose = new Delta()
      .insert("Low Water")
      .insert("\n", { header: 1 })
      .insert(long)
      .insert("\n")
      .insert("The pier")
      .insert("\n", { header: 2 })
      .insert("Ropes")
      .insert("\n", { list: "bullet" })
      .insert("Nets")
      .insert("\n", { list: "bullet" })
      .insert("Nobody saw the boat leave.")
      .insert("\n");
    const pdf = await prosePdf(prose, cover);
    const response = await post("/script/uploadPDFdocument", form(pdf, "notes.pdf", "application/pdf"));
    expect(response.statusCode).toBe(200);
    // Compared as raw operations, since the lines helper keeps only element and text and would
    // hide a lost heading level or list kind.
    expect(response.json().doc.delta.ops).toEqual(
      new Delta()
        .insert("Low Water")
        .insert("\n", { header: 1 })
        .insert(long)
        .insert("\n")
        .insert("The pier")
        .insert("\n", { header: 2 })
        .insert("Ropes")
        .insert("\n", { list: "bullet" })
        .insert("Nets")
        .insert("\n", { list: "bullet" })
        .insert("Nobody saw the boat leave.")
        .insert("\n")
        .toJson(),
    );
  });

  // Payloads are functions, so the 10 MB buffer and the encrypted PDF are made only when their own
  // case runs. The oversize file is 10,485,761 bytes, one more than the limit. The torn PDF starts
  // with a real PDF header, which gets it past the 415 for a wrong file type and on to the 422 for
  // damaged content.
  it.each([
    [
      "an oversize file",
      "/script/uploadFountain",
      () => form(Buffer.alloc(10 * 1024 * 1024 + 1, 0x61), "huge.fountain", "application/fountain"),
      413,
      "The file must be at most 10 MB",
    ],
    [
      "a PNG sent as PDF",
      "/script/uploadPDF",
      () => form(onePixelPng, "still.pdf", "application/pdf"),
      415,
      "The file is not a PDF",
    ],
    [
      "an encrypted PDF",
      "/script/uploadPDFdocument",
      async () => form(await encryptedPdf(), "secret.pdf", "application/pdf"),
      422,
      "The PDF is encrypted: save it without a password and try again",
    ],
    [
      "a broken PDF",
      "/script/uploadPDF",
      () => form(Buffer.from("%PDF-1.7\n1 0 obj << /Type /Catalog"), "torn.pdf", "application/pdf"),
      422,
      "The PDF is damaged or not a PDF",
    ],
    [
      "a binary file sent as Fountain",
      "/script/uploadFountain",
      () => form(onePixelPng, "still.fountain", "application/fountain"),
      415,
      "The file is not UTF-8 or UTF-16 text",
    ],
    [
      "text with control characters",
      "/script/uploadTXT",
      () => form(Buffer.from("INT.\u0000\u0001"), "x.txt"),
      415,
      "The file is not a text file",
    ],
    [
      "a form without its file part",
      "/script/uploadTXT",
      () => {
        const body = new FormData();
        body.append("type", "ScreenPlay");
        return body;
      },
      400,
      'The form must hold the document as its "file" part',
    ],
    [
      "a body that is not a form",
      "/script/uploadFountain",
      () => JSON.stringify({ file: "INT." }),
      415,
      "The file must be sent as a multipart form",
    ],
  ])("refuses %s", async (_case, path, payload, status, message) => {
    // The await takes both kinds of payload function, those that return a value and the one that
    // returns a promise.
    const response = await post(path, await payload());
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ code: status, message });
  });

  it.each(["/script/uploadFountain", "/script/uploadTXT", "/script/uploadPDF", "/script/uploadPDFdocument"])(
    "refuses %s without a signed-in user",
    async (path) => {
      // Plain text goes to the PDF routes as well: the 401 has to come before any look at the
      // content, or those two would answer 415.
      const response = await post(path, form(Buffer.from("INT. PUB"), "a.txt"), {});
      expect(response.statusCode).toBe(401);
    },
  );
});
