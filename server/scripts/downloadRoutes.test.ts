import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addMember, createProject } from "../projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { ScriptStore } from "./ScriptStore";

let server: TestServer;
let owner: RegisteredUser;
let scriptId: string;

const screenplay = JSON.stringify({
  ops: [
    { insert: "INT. DINER - NIGHT" },
    { insert: "\n", attributes: { scene: "block" } },
    { insert: "mara" },
    { insert: "\n", attributes: { character: "block" } },
    { insert: "We close at ten. (Crème brûlée?)" },
    { insert: "\n", attributes: { dialogue: "block" } },
  ],
});

async function start(settings = {}): Promise<void> {
  server = await startTestServer({ settings });
  owner = await server.registerUser();
  const project = await createProject(server, owner);
  scriptId = new ScriptStore(server.db, server.context.clock).create({
    projectId: project._id,
    title: "Closing Time",
    content: screenplay,
    documentType: "ScreenPlay",
    createdBy: owner.user.id,
  }).id;
}

const download = (headers: Record<string, string>) =>
  server.app.inject({ method: "GET", url: server.api(`/script/download/${scriptId}`), headers });

afterEach(() => server.close());

describe("document download", () => {
  beforeEach(() => start());

  it("answers the document as a PDF in the screenplay's columns, named after the document", async () => {
    const response = await download(owner.headers);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/pdf");
    expect(response.headers["content-disposition"]).toContain(`Quorvane-${scriptId}.pdf`);
    const text = response.rawPayload.toString("latin1");
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    expect(text).toContain("(INT. DINER - NIGHT)");
    expect(text).toContain("(MARA)");
    // Brackets are escaped, and Latin-1 text survives as it is.
    expect(text).toContain("\\(Crème brûlée?\\)");
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
  });

  it("resumes from a byte offset", async () => {
    const whole = (await download(owner.headers)).rawPayload;
    const rest = await download({ ...owner.headers, range: "bytes=100-" });
    expect(rest.statusCode).toBe(206);
    expect(Buffer.concat([whole.subarray(0, 100), rest.rawPayload]).equals(whole)).toBe(true);
  });

  it.each([
    ["an anonymous request", () => ({}), 401],
    ["a user outside the project", async () => (await server.registerUser()).headers, 403],
    [
      "a member without read access to documents",
      async () => {
        const member = await server.registerUser();
        const script = new ScriptStore(server.db, server.context.clock).findById(scriptId);
        addMember(server, script!.projectId, member, { docRole: 10 });
        return member.headers;
      },
      403,
    ],
  ])("refuses %s", async (_case, headers, status) => {
    expect((await download(await headers())).statusCode).toBe(status);
  });

  it("answers 404 for an unknown document", async () => {
    const response = await server.app.inject({
      method: "GET",
      url: server.api("/script/download/nope"),
      headers: owner.headers,
    });
    expect(response.statusCode).toBe(404);
  });
});

describe("document download with a configured download key", () => {
  beforeEach(() => start({ downloadAuthKey: "quiet_set_please" }));

  it.each([
    ["without the key", {}, 403],
    ["with a wrong key", { auth: "loud_set_please" }, 403],
    ["with the key", { auth: "quiet_set_please" }, 200],
  ])("answers a member %s", async (_case, extra, status) => {
    expect((await download({ ...owner.headers, ...extra })).statusCode).toBe(status);
  });
});
