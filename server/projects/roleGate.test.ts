/*
 * Checks who may call which project-scoped endpoint, by trying each endpoint in the table with
 * each standing. A table row holds a name, the standings let through and a function that builds
 * the request; `cases` crosses the rows with `standings` and works out the expected result. Each
 * case then builds its own server and `TeamWorld`, sends the one request and compares only whether
 * it was allowed or with which status it was refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { type Standing, standings, type TeamWorld, teamWorld } from "./teamFixtures";

/**
 * A request before it is sent. The rows set `json` or `form` or neither, never both, since the two
 * would compete for one payload.
 */
interface Call {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  url: string;
  json?: Record<string, unknown>;
  form?: Record<string, string>;
}

/**
 * Document content travels as a JSON string inside the JSON body, so it is serialised here once
 * and again with the request. The inserted text ends in a line break.
 */
const ops = (text: string) => JSON.stringify({ ops: [{ insert: `${text}\n` }] });

// Every project-scoped endpoint, with the standings it lets through.
const readers: Standing[] = ["owner", "superAdmin", "moduleAdmin", "writer", "reader"];
const writers: Standing[] = ["owner", "superAdmin", "moduleAdmin", "writer"];
/**
 * The super admin is left out because `teamWorld` gives that member module codes of 14, below the
 * 16 that `admin` needs; the project-wide standing does not make up for it here.
 */
const docAdmins: Standing[] = ["owner", "moduleAdmin"];
/**
 * "noAccess" belongs here: its module codes of 10 open no module, but the person is still a
 * member.
 */
const members: Standing[] = ["owner", "superAdmin", "moduleAdmin", "writer", "reader", "noAccess"];
const superAdmins: Standing[] = ["owner", "superAdmin"];
// Another member's comment goes by an admin of the documents or a super admin of the project.
const commentAdmins: Standing[] = ["owner", "superAdmin", "moduleAdmin"];

/**
 * Requests are built by functions because the ids and addresses exist only once a world has been
 * made. Their values must pass every other check, so that standing alone decides. For example,
 * `docRole` 14 is not above the super admin's own 14, so that call is allowed, while a writer with
 * the same 14 is refused for not reaching 16. Leaving needs `actor`, as the address sent must be
 * the caller's own.
 */
const endpoints: [string, Standing[], (world: TeamWorld, actor: Standing) => Call][] = [
  ["list documents", readers, (w) => ({ method: "GET", url: `/script/getScripts/${w.projectId}` })],
  [
    "read a document",
    readers,
    (w) => ({ method: "GET", url: `/script/getScriptById/${w.projectId}?id=${w.scriptId}` }),
  ],
  [
    "create a document",
    writers,
    (w) => ({
      method: "POST",
      url: `/script/createScripts/${w.projectId}`,
      form: { title: "Act Two", documentType: "Script" },
    }),
  ],
  [
    "rename a document",
    writers,
    (w) => ({
      method: "PATCH",
      url: `/script/updateScript/${w.projectId}?id=${w.scriptId}`,
      form: { title: "New" },
    }),
  ],
  [
    "save a document",
    writers,
    (w) => ({
      method: "PATCH",
      url: `/script/updateScript/${w.projectId}?id=${w.scriptId}`,
      json: { content: ops("EXT. QUAY - DAY") },
    }),
  ],
  [
    "delete a document",
    docAdmins,
    (w) => ({ method: "DELETE", url: `/script/deleteScript/${w.projectId}/?id=${w.scriptId}` }),
  ],
  [
    "read comments",
    readers,
    (w) => ({ method: "GET", url: `/script/comment?projectId=${w.projectId}&scriptId=${w.scriptId}` }),
  ],
  [
    "post a comment",
    readers,
    (w) => ({
      method: "POST",
      url: `/script/comment?projectId=${w.projectId}&scriptId=${w.scriptId}`,
      json: { comment: "Agreed." },
    }),
  ],
  [
    "delete someone else's comment",
    commentAdmins,
    (w) => ({ method: "DELETE", url: `/script/comment/${w.commentId}?projectId=${w.projectId}` }),
  ],
  ["read the team", members, (w) => ({ method: "GET", url: `/project/getTeam/${w.projectId}` })],
  ["read one's standing", members, (w) => ({ method: "GET", url: `/booking/v1/project/${w.projectId}` })],
  [
    "rename the project",
    superAdmins,
    (w) => ({
      method: "PATCH",
      url: `/project/updateProject/${w.projectId}`,
      form: { name: "Harbour Lights II" },
    }),
  ],
  [
    "delete the project",
    ["owner"],
    (w) => ({
      method: "POST",
      url: `/project/matchProjectName/${w.projectId}`,
      json: { projectName: "Harbour Lights" },
    }),
  ],
  [
    "create an invitation link",
    superAdmins,
    (w) => ({ method: "POST", url: "/invite/createLink", form: { projectId: w.projectId } }),
  ],
  [
    "add a teammate",
    superAdmins,
    (w) => ({
      method: "POST",
      url: `/project/addTeamMateInProject/?id=${w.projectId}`,
      form: { email: w.people.nonMember.email },
    }),
  ],
  [
    "remove a member",
    ["owner"],
    (w) => ({
      method: "POST",
      url: `/project/removeTeamMate?id=${w.projectId}`,
      form: { email: w.other.email },
    }),
  ],
  [
    "leave the project",
    ["superAdmin", "moduleAdmin", "writer", "reader", "noAccess"],
    (w, actor) => ({
      method: "POST",
      url: `/project/removeTeamMate?id=${w.projectId}`,
      json: { email: actor === "anonymous" ? w.other.email : w.people[actor].email },
    }),
  ],
  [
    "change a member's module role",
    ["owner", "superAdmin", "moduleAdmin"],
    (w) => ({
      method: "POST",
      url: `/project/changePermission/?id=${w.projectId}`,
      json: { userId: w.other.user.id, docRole: 14 },
    }),
  ],
  [
    "make a member super admin",
    superAdmins,
    (w) => ({
      method: "POST",
      url: `/project/changePermission/?id=${w.projectId}`,
      json: { userId: w.other.user.id, teamRole: 18 },
    }),
  ],
];

/**
 * A standing missing from a row's list is thereby expected to be refused, so a new standing is
 * tested against every endpoint at once.
 */
const cases = endpoints.flatMap(([name, allowed, call]) =>
  standings.map((standing) => [name, standing, allowed.includes(standing), call] as const),
);

let server: TestServer;
afterEach(() => server.close());

describe("every project-scoped endpoint", () => {
  it.each(cases)("%s as %s: allowed %s", async (_name, standing, allowed, call) => {
    // Many of these calls change or delete the project, so cases cannot share a world.
    server = await startTestServer();
    const world = await teamWorld(server);
    const request = call(world, standing);
    // `people` has no "anonymous" entry; such a request goes out without any identity headers.
    const auth = standing === "anonymous" ? {} : world.people[standing].headers;
    const response = await server.app.inject({
      method: request.method,
      url: server.api(request.url),
      headers: {
        ...auth,
        ...(request.form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
      },
      ...(request.form ? { payload: new URLSearchParams(request.form).toString() } : {}),
      ...(request.json ? { payload: request.json } : {}),
    });
    const refusal = standing === "anonymous" ? 401 : 403;
    // Any status below 300 counts as allowed, as creating may answer 201 and reading 200. Other
    // statuses stay as numbers, so a 404 or 400 fails the case instead of passing for a refusal.
    const outcome = response.statusCode < 300 ? "allowed" : response.statusCode;
    // The response body is passed as the assertion's message, which shows the server's reason when
    // a case fails.
    expect(outcome, response.body).toBe(allowed ? "allowed" : refusal);
  });
});
