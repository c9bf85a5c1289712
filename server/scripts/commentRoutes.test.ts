/*
 * Runs the comment routes through injected requests, covering the answers' shape, the order of the
 * list, who may delete and how bad input is refused. Before each test a new server and team world
 * are made, so comments posted by one test don't reach the next. `comments` builds the path and
 * `call` sends the request as one of the world's people, answering the status with the parsed
 * body.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TeamWorld, teamWorld } from "../projects/teamFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;
let world: TeamWorld;

beforeEach(async () => {
  server = await startTestServer();
  world = await teamWorld(server);
});
afterEach(() => server.close());

/**
 * The default is worked out at each call, so it sees the current `world`; call this only inside a
 * test, once `beforeEach` has run.
 */
const comments = (query = `projectId=${world.projectId}&scriptId=${world.scriptId}`) =>
  `/script/comment?${query}`;

/**
 * The content type is sent only along with a body, because Fastify refuses a request that declares
 * JSON and has an empty body.
 */
const call = async (method: "GET" | "POST" | "DELETE", path: string, who: RegisteredUser, json?: unknown) => {
  const response = await server.app.inject({
    method,
    url: server.api(path),
    headers: { ...who.headers, ...(json === undefined ? {} : { "content-type": "application/json" }) },
    ...(json === undefined ? {} : { payload: JSON.stringify(json) }),
  });
  return { status: response.statusCode, body: response.json() };
};

describe("comments", () => {
  it("answers a posted comment in the form the app reads and lists it first", async () => {
    const { reader } = world.people;
    // The spaces around the text show that it is trimmed before it is stored.
    const posted = await call("POST", comments(), reader, { comment: "  Love the pier.  " });
    expect(posted).toEqual({
      status: 201,
      body: {
        comment: {
          _id: expect.stringMatching(/^[0-9a-f]{24}$/),
          scriptId: world.scriptId,
          projectId: world.projectId,
          comment: "Love the pier.",
          createdBy: { userId: reader.user.id, name: "reader" },
          createdAt: expect.any(String),
        },
      },
    });
    // "Tighten the opening." was there before the post, so the new comment must come before it.
    const list = await call("GET", comments(), reader);
    expect(list.body.comments.map((c: { comment: string }) => c.comment)).toEqual([
      "Love the pier.",
      "Tighten the opening.",
    ]);
  });

  it("lets the author delete their own comment and refuses another member's", async () => {
    const { writer } = world.people;
    const { body } = await call("POST", comments(), writer, { comment: "Mine" });
    const mine = `/script/comment/${body.comment._id}?projectId=${world.projectId}`;
    expect(
      await call("DELETE", `/script/comment/${world.commentId}?projectId=${world.projectId}`, writer),
    ).toEqual({
      status: 403,
      body: { code: 403, message: "Only the author or an admin of the documents may delete this comment" },
    });
    // The app confirms a removal by the answer's "status", as for documents.
    expect(await call("DELETE", mine, writer)).toEqual({
      status: 200,
      body: { status: 200, message: "Comment deleted" },
    });
    // The second delete finds nothing, which proves that the first one removed the row.
    expect((await call("DELETE", mine, writer)).status).toBe(404);
  });

  // The two standings that succeed stand for the two halves of the route's rule, admin level in
  // the documents module or `superAdmin` in the team; either is enough. Writing documents gives no
  // right over the comments of others.
  it.each([
    ["moduleAdmin", 200],
    ["superAdmin", 200],
    ["writer", 403],
    ["reader", 403],
  ] as const)("lets %s delete another member's comment: %i", async (standing, status) => {
    const path = `/script/comment/${world.commentId}?projectId=${world.projectId}`;
    expect((await call("DELETE", path, world.people[standing])).status).toBe(status);
  });

  // Text of spaces only is empty once trimmed, so it gets the same message as a missing comment.
  // 5001 characters is one more than the limit.
  it.each([
    [{}, 400, "Please write a comment"],
    [{ comment: "   " }, 400, "Please write a comment"],
    [{ comment: 42 }, 400, "comment must be text"],
    [{ comment: "x".repeat(5001) }, 400, "comment must be at most 5000 characters"],
  ])("refuses the body %j", async (json, status, message) => {
    expect(await call("POST", comments(), world.people.owner, json)).toEqual({
      status,
      body: { code: status, message },
    });
  });

  // The table is built while tests are collected, before `world` is set, so the queries hold the
  // words PROJECT and SCRIPT, which the test body replaces with the real ids.
  it.each([
    ["no scriptId", `projectId=PROJECT`, 400, "Please provide scriptId"],
    [
      "a repeated projectId",
      `projectId=PROJECT&projectId=PROJECT&scriptId=SCRIPT`,
      400,
      "projectId must be given once",
    ],
    ["a document of another project", `projectId=PROJECT&scriptId=nope`, 404, "Document not found"],
  ])("refuses %s", async (_case, query, status, message) => {
    const path = comments(query.replaceAll("PROJECT", world.projectId).replaceAll("SCRIPT", world.scriptId));
    expect(await call("GET", path, world.people.owner)).toEqual({ status, body: { code: status, message } });
  });

  // The owner creates the second project too, so the 404 is about the comment belonging elsewhere
  // and not about the caller's rights.
  it("deletes a comment only under its own project", async () => {
    const other = await call("POST", "/project/createProject", world.people.owner, { name: "Elsewhere" });
    const path = `/script/comment/${world.commentId}?projectId=${other.body.project._id}`;
    expect((await call("DELETE", path, world.people.owner)).status).toBe(404);
  });
});
