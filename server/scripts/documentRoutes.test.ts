/*
 * Exercises the document routes over injected HTTP requests and checks the answers, and for saves
 * also the rows left in SQLite. Before each test a new server gets two users and a project: Ada
 * creates it and Bo joins with docRole 14. The request helpers read these shared variables when
 * called, so they work only once that setup has run. Requests pass through `send`, which `create`
 * and `save` wrap, while `stored` goes around the routes to the database, so a refusal can be
 * shown to have left the row as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProject, demoProjectId } from "../demo/demoProject";
import { addMember, createProject } from "../projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { keptRevisions } from "./ScriptStore";

let server: TestServer;
let ada: RegisteredUser;
let bo: RegisteredUser;
let projectId: string;

/**
 * Content travels as JSON text inside the JSON body, so it is encoded twice on a save: `ops("Hi")`
 * is the string `{"ops":[{"insert":"Hi\n"}]}`, not an object.
 */
const ops = (text: string) => JSON.stringify({ ops: [{ insert: `${text}\n` }] });

/**
 * A form body is encoded here and needs its content type set by hand; a JSON body is handed over
 * as an object, which `inject` serializes and labels itself. The default for `who` is evaluated at
 * each call, so it is the Ada of the running test.
 */
const send = async (
  method: "GET" | "POST" | "PATCH" | "DELETE",
  path: string,
  body?: { form: Record<string, string> } | { json: unknown },
  who: RegisteredUser = ada,
) => {
  const response = await server.app.inject({
    method,
    url: server.api(path),
    headers: {
      ...who.headers,
      accept: "application/json",
      ...(body && "form" in body ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    ...(body && "form" in body ? { payload: new URLSearchParams(body.form).toString() } : {}),
    ...(body && "json" in body ? { payload: body.json as Record<string, unknown> } : {}),
  });
  // Parsing throws when the answer is not JSON, so this helper suits routes that answer JSON on
  // success and on refusal alike.
  return { status: response.statusCode, body: response.json() };
};

/**
 * The status is not checked here. A refused creation yields undefined, and the test then fails
 * where it takes `_id` from the result.
 */
const create = async (title = "Pilot", documentType = "ScreenPlay") =>
  (await send("POST", `/script/createScripts/${projectId}`, { form: { title, documentType } })).body.script;
/**
 * `json` is left untyped so that tests can send malformed bodies through the same path as good
 * ones.
 */
const save = (id: string, json: unknown, who: RegisteredUser = ada) =>
  send("PATCH", `/script/updateScript/${projectId}?id=${id}`, { json }, who);
/**
 * The cast is unchecked, and an unknown id gives undefined. The three selected columns are also
 * the whole object that the refusal tests compare with `toEqual`.
 */
const stored = (id: string) =>
  server.db.prepare("SELECT content, revision, title FROM scripts WHERE id = ?").get(id) as {
    content: string;
    revision: number;
    title: string;
  };

beforeEach(async () => {
  server = await startTestServer();
  ada = await server.registerUser("Ada");
  bo = await server.registerUser("Bo");
  projectId = (await createProject(server, ada, { name: "Film" }))._id;
  // Needs the project id from the step before. The tests below rely on this role being enough to
  // save a document but not to delete one.
  addMember(server, projectId, bo, { docRole: 14 });
});
afterEach(() => server.close());

describe("creating and reading documents", () => {
  it("answers the created document, then lists and reads it in the same form", async () => {
    const created = await create("Pilot", "ScreenPlay");
    const document = {
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      revision: 1,
      projectId,
      title: "Pilot",
      content: "",
      documentType: "ScreenPlay",
      createdBy: { userId: ada.user.id, name: "Ada" },
      synopsis: "",
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    };
    // Compares the whole object, so a field added to or dropped from the answer fails here. A new
    // document starts at revision 1 with empty content, which the later revision counts build on.
    expect(created).toEqual(document);
    const prose = await create("Chapter", "Script");
    const list = await send("GET", `/script/getScripts/${projectId}`);
    // Both sides are sorted because the order of the list is not part of what is tested.
    expect(list.body.script.map((script: { _id: string }) => script._id).sort()).toEqual(
      [created._id, prose._id].sort(),
    );
    // The concrete id replaces the pattern here, so another document of the same shape would not
    // pass.
    expect(await send("GET", `/script/getScriptById/${projectId}?id=${created._id}`)).toEqual({
      status: 200,
      body: { script: { ...document, _id: created._id } },
    });
  });

  it.each([
    [{ documentType: "Script" }, "Please provide the document's title"],
    [{ title: "x".repeat(201), documentType: "Script" }, "title must be at most 200 characters"],
    [{ title: "Pilot", documentType: "Novel" }, "documentType must be one of Script, ScreenPlay"],
    [{ title: "Pilot" }, "documentType must be one of Script, ScreenPlay"],
  ])("refuses to create %j", async (form, message) => {
    // The long title has 201 characters, one past the limit. A missing documentType gets the same
    // message as an unknown one.
    expect(await send("POST", `/script/createScripts/${projectId}`, { form })).toEqual({
      status: 400,
      body: { code: 400, message },
    });
  });

  it.each([
    ["", "Please provide id"],
    ["?id=a&id=b", "id must be given once"],
    [`?id=${"x".repeat(129)}`, "id must be at most 128 characters"],
  ])("refuses the query %j", async (query, message) => {
    // Each row brings its own question mark, so the empty row sends no query at all. The long id
    // has 129 characters, one past the limit.
    expect(await send("GET", `/script/getScriptById/${projectId}${query}`)).toEqual({
      status: 400,
      body: { code: 400, message },
    });
  });

  it("finds a document only under its own project", async () => {
    // Ada creates both projects, so the 404 below comes from the document not belonging to the
    // project in the path, not from a lack of access.
    const other = (await createProject(server, ada, { name: "Other" }))._id;
    const created = await create();
    expect((await send("GET", `/script/getScriptById/${other}?id=${created._id}`)).status).toBe(404);
    expect((await send("GET", `/script/getScriptById/${projectId}?id=missing`)).status).toBe(404);
  });
});

describe("renaming and saving", () => {
  it("renames from a form, keeping content and revision", async () => {
    const { _id } = await create();
    // Moves the document from revision 1 to 2, so the 2 expected after the rename shows that a new
    // title does not count as a new revision.
    await save(_id, { content: ops("FADE IN:") });
    // The title is sent with spaces around it and expected back trimmed.
    const renamed = await send("PATCH", `/script/updateScript/${projectId}?id=${_id}`, {
      form: { title: "  Second Draft " },
    });
    expect(renamed.body.script).toMatchObject({
      title: "Second Draft",
      content: ops("FADE IN:"),
      revision: 2,
    });
  });

  it("saves JSON content, answers it with the next revision, and keeps what it replaced", async () => {
    const { _id } = await create();
    // The revision in the body is the one the edit was based on, and the answer carries the next:
    // Ada saves on 1 and gets 2, then Bo saves on 2 and gets 3.
    const first = await save(_id, { content: ops("FADE IN:"), revision: 1 });
    expect(first.body.script).toMatchObject({ content: ops("FADE IN:"), revision: 2 });
    const second = await save(_id, { content: ops("FADE OUT."), revision: 2 }, bo);
    expect(second.body.script).toMatchObject({ content: ops("FADE OUT."), revision: 3 });
    // `saved_by` names who wrote the kept content, not who replaced it: revision 2 is Ada's,
    // although it was Bo's save that moved it here.
    const kept = server.db
      .prepare(
        "SELECT revision, content, saved_by FROM script_revisions WHERE script_id = ? ORDER BY revision",
      )
      .all(_id);
    // The never-saved empty body is not worth keeping.
    expect(kept).toEqual([{ revision: 2, content: ops("FADE IN:"), saved_by: ada.user.id }]);
  });

  it("refuses a save based on an older revision with the current one and its author, storing nothing", async () => {
    const { _id } = await create();
    await save(_id, { content: ops("Bo's line"), revision: 1 }, bo);
    // Ada still names revision 1, but Bo's save has already made it 2, so hers is stale. Without a
    // revision in the body, as in the rename test, a save goes through unconditionally.
    const stale = await save(_id, { content: ops("Ada's line"), revision: 1 });
    expect(stale).toEqual({
      status: 409,
      body: {
        code: 409,
        message: "Bo saved this document after your copy was loaded",
        revision: 2,
        revisedBy: { userId: bo.user.id, name: "Bo" },
        updatedAt: expect.any(String),
      },
    });
    expect(stale.body).not.toHaveProperty("script");
    expect(stored(_id)).toMatchObject({ content: ops("Bo's line"), revision: 2 });
  });

  it(`keeps the last ${keptRevisions} replaced contents of a document`, async () => {
    const { _id } = await create();
    // Leaving out the revision lets each save through without a conflict check. The trailing
    // underscore keeps the counter from hiding the `save` helper called in the loop.
    for (let save_ = 1; save_ <= keptRevisions + 5; save_ += 1)
      await save(_id, { content: ops(`Take ${save_}`) });
    const kept = server.db
      .prepare("SELECT revision, content FROM script_revisions WHERE script_id = ? ORDER BY revision")
      .all(_id) as { revision: number; content: string }[];
    // With a limit of 20 the loop makes 25 saves. The first replaces the empty body, which is not
    // kept, so revisions 2 to 25 qualify and the oldest four are dropped. The literals below
    // assume that limit and must change with it.
    expect(kept).toHaveLength(keptRevisions);
    // Save k makes revision k + 1, so the last 20 replaced are revisions 6 to 25, and 26 is stored.
    expect(kept[0]).toEqual({ revision: 6, content: ops("Take 5") });
    expect(kept.at(-1)).toEqual({ revision: 25, content: ops("Take 24") });
    expect(stored(_id)).toMatchObject({ revision: 26, content: ops("Take 25") });
  });

  it.each([
    [{}, "Nothing to update"],
    [{ content: { ops: [] } }, 'content must be the JSON text of {"ops": [...]}'],
    [{ content: "not json" }, 'content must be the JSON text of {"ops": [...]}'],
    [{ content: "[]" }, 'content must be the JSON text of {"ops": [...]}'],
    [
      { content: JSON.stringify({ ops: [{ delete: 3 }] }) },
      "content holds an operation that is not an insert (at 0)",
    ],
    [
      { content: JSON.stringify({ ops: [{ insert: "a" }, { insert: "" }] }) },
      "content holds an operation that is not an insert (at 1)",
    ],
    [
      { content: JSON.stringify({ ops: [{ insert: "a\n", attributes: "bold" }] }) },
      "content holds an operation that is not an insert (at 0)",
    ],
    [{ content: ops("x"), revision: "two" }, "revision must be a whole number from 1"],
    [{ synopsis: 5 }, 'synopsis must be the JSON text of {"ops": [...]}'],
    [{ title: "" }, "Please provide the document's title"],
  ])("refuses the body %j and stores nothing", async (json, message) => {
    const { _id } = await create();
    // Positions in the messages count from 0: with inserts "a" and "", the second is the bad one
    // and is reported at 1.
    expect(await save(_id, json)).toEqual({ status: 400, body: { code: 400, message } });
    // This is the state straight after creation, so neither a partial write nor a raised revision
    // goes unnoticed.
    expect(stored(_id)).toEqual({ content: "", revision: 1, title: "Pilot" });
  });

  it("saves a content larger than the common body limit", async () => {
    const { _id } = await create();
    const long = ops("A line of action that goes on. ".repeat(80_000));
    // Keeps the fixture honest: 31 characters repeated 80,000 times make 2,480,000, above the
    // 2,097,152 checked here. Shortening the sentence could otherwise drop the test below the size
    // it is about.
    expect(long.length).toBeGreaterThan(2 * 1024 * 1024);
    const saved = await save(_id, { content: long });
    expect([saved.status, saved.body.script.content.length]).toEqual([200, long.length]);
  });

  it.each([
    [
      "projectId,title,documentType,createdBy",
      ["_id", "revision", "projectId", "title", "documentType", "createdBy"],
    ],
    [" title , _id ", ["_id", "revision", "title"]],
    [
      "",
      [
        "_id",
        "revision",
        "projectId",
        "title",
        "content",
        "documentType",
        "createdBy",
        "synopsis",
        "createdAt",
        "updatedAt",
      ],
    ],
  ])("answers a save with the keys %j names, and stores the content all the same", async (keys, answered) => {
    const { _id } = await create();
    // Calls `send` directly because `save` has no place for `keys`. The value is encoded since one
    // row contains spaces.
    const saved = await send(
      "PATCH",
      `/script/updateScript/${projectId}?id=${_id}&keys=${encodeURIComponent(keys)}`,
      {
        json: { content: ops("FADE IN:"), revision: 1 },
      },
    );
    // `_id` and `revision` are answered even when not named, as the first row shows, and an empty
    // `keys` gives all ten fields. The expected list is copied because `sort` would reorder the
    // table row in place.
    expect([saved.status, Object.keys(saved.body.script).sort()]).toEqual([200, [...answered].sort()]);
    expect(saved.body.script.revision).toBe(2);
    expect(stored(_id)).toMatchObject({ content: ops("FADE IN:"), revision: 2 });
  });

  it("refuses a save whose answer names an unknown key, storing nothing", async () => {
    const { _id } = await create();
    // One known and one unknown name: a single bad key refuses the whole request. The names have
    // to be checked before writing, or the client would be told 400 about a save that took place.
    const refused = await send("PATCH", `/script/updateScript/${projectId}?id=${_id}&keys=title,body`, {
      json: { content: ops("FADE IN:") },
    });
    expect(refused).toEqual({
      status: 400,
      body: { code: 400, message: expect.stringMatching(/^keys may name only projectId, title, content/) },
    });
    expect(stored(_id)).toEqual({ content: "", revision: 1, title: "Pilot" });
  });

  it("stores a synopsis and serves it with the document", async () => {
    const { _id } = await create();
    const saved = await save(_id, { synopsis: ops("A ferry, a courier, twelve minutes.") });
    // The revision stays 1: it counts changes of content, so storing a synopsis does not outdate a
    // copy someone is editing.
    expect(saved.body.script).toMatchObject({
      synopsis: ops("A ferry, a courier, twelve minutes."),
      revision: 1,
    });
  });
});

describe("deleting documents", () => {
  it("answers a status the app reads, on success and on refusal", async () => {
    const { _id } = await create();
    // Bo's attempt comes first, while the document still exists; after the deletion he could not
    // show the role refusal.
    expect(await send("DELETE", `/script/deleteScript/${projectId}/?id=${_id}`, undefined, bo)).toEqual({
      status: 403,
      body: { code: 403, message: "Your role in this project does not allow this", status: 403 },
    });
    expect(await send("DELETE", `/script/deleteScript/${projectId}/?id=${_id}`)).toEqual({
      status: 200,
      body: { status: 200, message: "Document deleted" },
    });
    // Repeating a deletion is answered with 404 rather than a second success.
    expect(await send("DELETE", `/script/deleteScript/${projectId}/?id=${_id}`)).toEqual({
      status: 404,
      body: { code: 404, message: "Document not found", status: 404 },
    });
  });
});

describe("the demo project", () => {
  it("lets anyone signed in read its two documents and nobody change them", async () => {
    // This user is added to no project, so reading below works without a membership.
    const stranger = await server.registerUser("Stranger");
    const list = await send("GET", `/script/getScripts/${demoProjectId}`, undefined, stranger);
    const titles = list.body.script.map((script: { title: string }) => script.title).sort();
    expect(titles).toEqual([demoProject.prose.title, demoProject.screenplay.title].sort());
    const read = await send(
      "GET",
      `/script/getScriptById/${demoProjectId}?id=${demoProject.screenplay.id}`,
      undefined,
      stranger,
    );
    expect(JSON.parse(read.body.script.content).ops.length).toBeGreaterThan(20);
    // The three writes below, an update, a creation and a comment, must all be refused with this
    // same answer.
    const refused = { status: 403, body: { code: 403, message: "The demo project is read-only" } };
    expect(
      await send(
        "PATCH",
        `/script/updateScript/${demoProjectId}?id=${demoProject.screenplay.id}`,
        { json: { content: ops("Mine now") } },
        stranger,
      ),
    ).toEqual(refused);
    // Sent as Ada by default, so the refusal is shown for a second user as well as the stranger.
    expect(
      await send("POST", `/script/createScripts/${demoProjectId}`, {
        form: { title: "X", documentType: "Script" },
      }),
    ).toEqual(refused);
    expect(
      await send(
        "POST",
        `/script/comment?projectId=${demoProjectId}&scriptId=${demoProject.prose.id}`,
        { json: { comment: "hi" } },
        stranger,
      ),
    ).toEqual(refused);
  });
});
