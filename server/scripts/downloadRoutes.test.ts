/*
 * Requests documents as PDF and Fountain downloads and reads the results back: PDFs are parsed
 * into positioned lines, Fountain is compared as plain text. `start` brings up a server and writes
 * one screenplay and one prose document directly through the store, leaving their ids in shared
 * variables that `download` uses. Each describe block calls `start` itself, because the second
 * needs a server with a download key in its settings.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readPdfText, segmentsText } from "../conversions/readPdfText";
import { addMember, createProject } from "../projects/projectFixtures";
import { onePixelPng } from "../testing/imageFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { ScriptStore } from "./ScriptStore";

let server: TestServer;
let owner: RegisteredUser;
let scriptId: string;
let proseId: string;

/**
 * A line is its text followed by a newline insert whose attribute gives the line's kind. The
 * parenthetical is stored without its opening bracket, and both the PDF and the Fountain test
 * expect "(quietly)", so the conversions must supply it. The attribute names are stored data; keep
 * their spelling, `paranthesis` included.
 */
const screenplay = JSON.stringify({
  ops: [
    { insert: "INT. DINER - NIGHT" },
    { insert: "\n", attributes: { scene: "block" } },
    { insert: "MARA" },
    { insert: "\n", attributes: { character: "block" } },
    { insert: "quietly)" },
    { insert: "\n", attributes: { paranthesis: "block" } },
    { insert: "We close at ten. (Crème brûlée?)" },
    { insert: "\n", attributes: { dialogue: "block" } },
    { insert: "THE PHONE RINGS" },
    { insert: "\n", attributes: { action: "block" } },
  ],
});

async function start(settings = {}): Promise<void> {
  server = await startTestServer({ settings });
  owner = await server.registerUser();
  const project = await createProject(server, owner);
  // Uses the server's own database and clock, so the routes find these documents as if they had
  // been created over HTTP.
  const store = new ScriptStore(server.db, server.context.clock);
  scriptId = store.create({
    projectId: project._id,
    title: "Closing Time",
    content: screenplay,
    documentType: "ScreenPlay",
    createdBy: owner.user.id,
  }).id;
  proseId = store.create({
    projectId: project._id,
    title: "Notes",
    content: JSON.stringify({
      ops: [{ insert: "Chapter one" }, { insert: "\n", attributes: { header: 1 } }],
    }),
    documentType: "Script",
    createdBy: owner.user.id,
  }).id;
}

/**
 * Headers have no default, so a caller states its credentials each time. The default id is read at
 * call time, after `start` has set it.
 */
const download = (headers: Record<string, string>, query = "", id = scriptId) =>
  server.app.inject({ method: "GET", url: server.api(`/script/download/${id}${query}`), headers });

/** Each page's lines as [left edge in inches, text]. */
async function pagesOf(pdf: Buffer): Promise<[number, string][][]> {
  const pages = await readPdfText(pdf);
  // PDF positions are in points, 72 to the inch: an x of 108 becomes 1.5. Rounding to hundredths
  // lets the tests compare exact numbers, and a line without segments counts as 0.
  return pages.map((page) =>
    page.lines.map((line): [number, string] => [
      Math.round(((line.segments[0]?.x ?? 0) / 72) * 100) / 100,
      segmentsText(line.segments),
    ]),
  );
}

afterEach(() => server.close());

describe("document download", () => {
  // The wrapper matters: passed directly, `start` would receive Vitest's test context as its
  // settings.
  beforeEach(() => start());

  it("answers a screenplay as a PDF behind its cover, in the page format's columns", async () => {
    // With no query, the title and creator on the cover fall back to the document's title and its
    // creator's name.
    const response = await download(owner.headers);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/pdf");
    expect(response.headers["content-disposition"]).toContain('filename="Quorvane Closing Time.pdf"');
    const [cover, body] = await pagesOf(response.rawPayload);
    // Header and footer are on unless switched off, and they add lines to the cover, so this asks
    // only that these three be among them. "Writen by" must match the printed text letter for
    // letter.
    expect(cover?.map(([, text]) => text)).toEqual(
      expect.arrayContaining(["Closing Time", "Writen by", owner.user.name]),
    );
    expect(body).toEqual([
      [1.5, "INT. DINER - NIGHT"],
      [3.7, "MARA"],
      [3.1, "(quietly)"],
      [2.5, "We close at ten. (Crème brûlée?)"],
      [1.5, "THE PHONE RINGS"],
    ]);
  });

  it("puts the cover values on the cover, and only a picture from the server's own uploads", async () => {
    const name = `${"ab".repeat(16)}.png`;
    // The route looks up a cover picture with both the upload records and the uploads directory,
    // so the test provides the file and its record under one name.
    writeFileSync(join(server.context.uploadsDir, name), onePixelPng);
    server.context.uploads.add({
      id: name,
      userId: owner.user.id,
      contentType: "image/png",
      size: onePixelPng.length,
    });
    // The title contains "&" and "#", which unencoded would end the parameter and start a
    // fragment.
    const query = (coverURL: string, headerfooter: string) =>
      `?title=${encodeURIComponent("Fish & Chips #2")}&headerfooter=${headerfooter}&creator=Ana&coverURL=${encodeURIComponent(coverURL)}`;

    const own = await download(owner.headers, query(`http://localhost:8080/uploads/${name}`, "false"));
    expect(own.statusCode).toBe(200);
    // The file name drops "&" and "#" and closes the gaps, while the cover below keeps the title
    // as given.
    expect(own.headers["content-disposition"]).toContain('filename="Quorvane Fish Chips 2.pdf"');
    const [cover] = await pagesOf(own.rawPayload);
    expect(cover?.map(([, text]) => text)).toEqual(["Fish & Chips #2", "Writen by", "Ana"]);
    // The uploaded picture is one pixel; anything else gives the product logo, 1000 by 400.
    expect(own.rawPayload.includes("/Width 1\n/Height 1\n")).toBe(true);

    // A foreign host, an absolute file path and a relative path ending in the real upload's name.
    // None may select a picture, yet each download still succeeds with the logo.
    for (const address of ["https://example.com/uploads/logo.png", "/etc/passwd", `../${name}`]) {
      const other = await download(owner.headers, query(address, "true"));
      expect(other.statusCode).toBe(200);
      expect(other.rawPayload.includes("/Width 1\n/Height 1\n")).toBe(false);
      expect(other.rawPayload.includes("/Width 1000\n/Height 400\n")).toBe(true);
      const [otherCover] = await pagesOf(other.rawPayload);
      // With header and footer: the date and the credit line.
      expect(otherCover?.map(([, text]) => text)).toEqual(expect.arrayContaining(["Created using Quorvane"]));
      // Title, "Writen by" and creator, plus the date and the credit line.
      expect(otherCover).toHaveLength(5);
    }
  });

  it("answers a prose document with its heading and, with header and footer, its page number", async () => {
    const response = await download(owner.headers, "", proseId);
    expect(response.statusCode).toBe(200);
    const pages = await pagesOf(response.rawPayload);
    expect(pages[1]?.[0]).toEqual([1, "Chapter one"]);
    // The cover is `pages[0]` and is not counted: the second page of the file prints number 1.
    expect(pages[1]?.map(([, text]) => text)).toEqual(["Chapter one", "1"]);
  });

  it("answers the same bytes again, so a download resumes from a byte offset", async () => {
    const whole = (await download(owner.headers)).rawPayload;
    // The PDF is built anew for each request, so resuming works only if both builds match byte for
    // byte; the route helps by taking the creation time from the document's last update. The first
    // 100 bytes are offsets 0 to 99, and the range continues at 100.
    const rest = await download({ ...owner.headers, range: "bytes=100-" });
    expect(rest.statusCode).toBe(206);
    expect(Buffer.concat([whole.subarray(0, 100), rest.rawPayload]).equals(whole)).toBe(true);
  });

  it("answers a screenplay as Fountain", async () => {
    const response = await server.app.inject({
      method: "GET",
      url: server.api(`/script/downloadFountain/${scriptId}`),
      headers: owner.headers,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/plain; charset=utf-8");
    expect(response.headers["content-disposition"]).toContain('filename="Quorvane Closing Time.fountain"');
    // Fountain can take a line in capitals for a character's name, so the action line gets a
    // leading "!" that forces it to be action.
    expect(response.body).toBe(
      "INT. DINER - NIGHT\n\nMARA\n(quietly)\nWe close at ten. (Crème brûlée?)\n\n!THE PHONE RINGS\n",
    );
  });

  it.each(["/script/download/", "/script/downloadFountain/"])("guards %s", async (path) => {
    const get = async (headers: Record<string, string>, id = scriptId) =>
      (await server.app.inject({ method: "GET", url: server.api(`${path}${id}`), headers })).statusCode;
    const stranger = await server.registerUser();
    const reader = await server.registerUser();
    const script = new ScriptStore(server.db, server.context.clock).findById(scriptId);
    // This user is a member of the project, but docRole 10 falls short of the read level the
    // routes require, so membership alone gives 403.
    addMember(server, script!.projectId, reader, { docRole: 10 });
    expect(await get({})).toBe(401);
    expect(await get(stranger.headers)).toBe(403);
    expect(await get(reader.headers)).toBe(403);
    // The document is looked up before access is checked, since its project is known only from the
    // record; an unknown id is therefore 404.
    expect(await get(owner.headers, "nope")).toBe(404);
  });

  it("refuses cover values beyond their bounds", async () => {
    // One character past the limit of 500.
    const response = await download(owner.headers, `?title=${"x".repeat(501)}`);
    expect(response.statusCode).toBe(400);
  });
});

describe("document download with a configured download key", () => {
  beforeEach(() => start({ downloadAuthKey: "quiet_set_please" }));

  it.each([
    ["without the key", {}, 403],
    ["with a wrong key", { auth: "loud_set_please" }, 403],
    ["with the key", { auth: "quiet_set_please" }, 200],
  ])("answers a member %s", async (_case, extra, status) => {
    // The key comes on top of the owner's valid sign-in, so a 403 here is due to the key alone.
    // The wrong key is one character shorter and fails the length comparison, which has to come
    // first because `timingSafeEqual` throws on buffers of different lengths.
    expect((await download({ ...owner.headers, ...extra })).statusCode).toBe(status);
  });
});
