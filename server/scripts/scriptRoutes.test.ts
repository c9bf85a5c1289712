/*
 * Checks the route that lists recently changed documents by asking a started test server over
 * HTTP. Documents are written straight into a store that shares the server's database and clock,
 * so a test can choose each document's age and the route's cutoff is measured from the same
 * moment. The setup before each test rebuilds the server, users, project and store. The helpers
 * read those shared variables when called, so they work only after the setup has run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addMember, createProject } from "../projects/projectFixtures";
import { ManualClock } from "../testing/ManualClock";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import type { DocumentType } from "./ScriptRecord";
import { ScriptStore } from "./ScriptStore";

const dayMs = 86_400_000;
/**
 * Kept as JSON text because the answer is expected to hold this same string, not a parsed object.
 */
const content = JSON.stringify({
  ops: [{ insert: "INT. DECK - NIGHT" }, { insert: "\n", attributes: { scene: "block" } }],
});

let server: TestServer;
let clock: ManualClock;
let ada: RegisteredUser;
let bo: RegisteredUser;
let projectId: string;
let scripts: ScriptStore;

/**
 * Goes past the HTTP routes because the create route takes no `updatedAt`. The default for
 * `project` is evaluated on each call, so it picks up the project made for the running test.
 */
const addScript = (
  title: string,
  daysAgo: number,
  documentType: DocumentType = "ScreenPlay",
  project = projectId,
) =>
  scripts.create({
    projectId: project,
    title,
    documentType,
    createdBy: ada.user.id,
    content,
    synopsis: JSON.stringify({ ops: [{ insert: "A synopsis\n" }] }),
    updatedAt: new Date(clock.now() - daysAgo * dayMs).toISOString(),
  });

/**
 * Returns the status unchecked so that refusals can be compared as well. `query` carries its own
 * question mark, or is empty to try the route's defaults.
 */
const recent = async (query: string, who: RegisteredUser = ada) => {
  const response = await server.app.inject({
    method: "GET",
    url: server.api(`/script/recent${query}`),
    headers: who.headers,
  });
  return { status: response.statusCode, body: response.json() };
};
/**
 * Keeps the order of the answer, so comparisons also check the sorting. A refused query has no
 * `scripts` in its body and would fail here with a TypeError.
 */
const titles = async (query: string, who?: RegisteredUser) =>
  (await recent(query, who)).body.scripts.map((script: { title: string }) => script.title);

beforeEach(async () => {
  clock = new ManualClock();
  server = await startTestServer({ clock });
  ada = await server.registerUser("Ada");
  bo = await server.registerUser("Bo");
  projectId = (await createProject(server, ada, { name: "Film" }))._id;
  scripts = new ScriptStore(server.db, clock);
});
afterEach(() => server.close());

describe("recent documents", () => {
  it("answers the home page's query: the last 30 days, latest change first, at most 5", async () => {
    // The index names the document and the value is its age in days. Doc 4, at 31 days, falls
    // outside the window; the other six sort by age as 0, 1, 2, 3, 4, 29, and the limit of 5 then
    // cuts Doc 3.
    for (const [index, days] of [0, 3, 1, 29, 31, 2, 4].entries()) addScript(`Doc ${index}`, days);
    expect(await titles("?days=30&limit=5")).toEqual(["Doc 0", "Doc 2", "Doc 5", "Doc 1", "Doc 6"]);
  });

  it("answers each document in the form the app reads, without the synopsis unless asked", async () => {
    const script = addScript("Teaser", 1);
    const { body } = await recent("?days=30&limit=5");
    // The stored synopsis must not appear among these keys. The creator is stored as an id but
    // answered with the name as well.
    expect(body).toEqual({
      scripts: [
        {
          _id: script.id,
          revision: 1,
          projectId,
          title: "Teaser",
          content,
          documentType: "ScreenPlay",
          createdBy: { userId: ada.user.id, name: "Ada" },
          createdAt: expect.any(String),
          updatedAt: script.updatedAt,
        },
      ],
    });
  });

  it("answers the title list's query with only the keys named, of every kind", async () => {
    const prose = addScript("Chapter One", 200, "Script");
    addScript("Too old", 400, "Script");
    const { body } = await recent("?days=365&documentType=&keys=title,createdBy");
    // `_id` and `revision` come back although `keys` does not name them. The empty `documentType`
    // counts as no filter.
    expect(body).toEqual({
      scripts: [
        { _id: prose.id, revision: 1, title: "Chapter One", createdBy: { userId: ada.user.id, name: "Ada" } },
      ],
    });
  });

  it.each([
    ["?days=30&documentType=Script", ["Prose"]],
    ["?days=30&documentType=ScreenPlay", ["Screenplay"]],
    ["?days=30", ["Screenplay", "Prose"]],
    ["", ["Screenplay", "Prose"]],
  ])("filters %s by document type", async (query, expected) => {
    addScript("Screenplay", 1, "ScreenPlay");
    addScript("Prose", 2, "Script");
    expect(await titles(query)).toEqual(expected);
  });

  it("holds only documents of active projects the reader may read", async () => {
    const other = (await createProject(server, bo, { name: "Bo's film" }))._id;
    const closed = (await createProject(server, ada, { name: "Closed" }))._id;
    addScript("Mine", 1);
    addScript("Bo's, not shared", 2, "Script", other);
    addScript("In a closed project", 1, "Script", closed);
    // Ada created this project, so the cleared flag alone has to keep its document out of her
    // list.
    server.db.prepare("UPDATE projects SET active = 0 WHERE id = ?").run(closed);
    expect(await titles("?days=30", ada)).toEqual(["Mine"]);
    expect(await titles("?days=30", bo)).toEqual(["Bo's, not shared"]);

    // Membership by itself is not enough: with a `docRole` of 10 the list stays as it was, and
    // with 12 the shared document appears.
    addMember(server, projectId, bo, { docRole: 10 });
    expect(await titles("?days=30", bo)).toEqual(["Bo's, not shared"]);
    server.db.prepare("UPDATE project_members SET doc_role = 12 WHERE user_id = ?").run(bo.user.id);
    expect(await titles("?days=30", bo)).toEqual(["Mine", "Bo's, not shared"]);
  });

  it.each([
    ["?days=0", "days must be a whole number from 1 to 3650"],
    ["?days=abc", "days must be a whole number from 1 to 3650"],
    ["?days=1.5", "days must be a whole number from 1 to 3650"],
    ["?days=30&days=31", "days must be given once"],
    ["?limit=-1", "limit must be a whole number from 1 to 1000"],
    ["?documentType=Novel", "documentType must be one of Script, ScreenPlay"],
    [
      "?keys=title,password",
      "keys may name only projectId, title, content, documentType, createdBy, synopsis, createdAt, updatedAt",
    ],
  ])("refuses %s", async (query, message) => {
    expect(await recent(query)).toEqual({ status: 400, body: { code: 400, message } });
  });

  it("refuses an anonymous request", async () => {
    // Sent without the `recent` helper, which would fall back to Ada's headers when no user is
    // given.
    const response = await server.app.inject({ method: "GET", url: server.api("/script/recent?days=30") });
    expect(response.statusCode).toBe(401);
  });
});
