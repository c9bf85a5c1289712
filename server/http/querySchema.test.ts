/*
 * Checks that a query parameter a route reads is refused when it is repeated or too long, while
 * keys it does not read are ignored. Before each test a user, a project and a script are created
 * in that order, as each needs the id of the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createProject } from "../projects/projectFixtures";
import { ScriptStore } from "../scripts/ScriptStore";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;
let owner: RegisteredUser;
let scriptId: string;

beforeEach(async () => {
  server = await startTestServer();
  owner = await server.registerUser();
  const project = await createProject(server, owner);
  // Goes through a store on the server's own database, so the routes under test can find the
  // script.
  scriptId = new ScriptStore(server.db, server.context.clock).create({
    projectId: project._id,
    title: "Closing Time",
    content: JSON.stringify({ ops: [{ insert: "Fade in.\n" }] }),
    documentType: "ScreenPlay",
    createdBy: owner.user.id,
  }).id;
});
afterEach(() => server.close());

const get = (url: string) => server.app.inject({ method: "GET", url, headers: owner.headers });

describe("query parameters", () => {
  // A repeated key is parsed into an array, ["x", "y"] for the first row, which breaks the rule
  // that the value is text. The URLs are functions because `scriptId` is not yet set when the
  // table is built.
  it.each([
    [
      "a download's title",
      () => `/api/v1/script/download/${scriptId}?title=x&title=y`,
      "title must be given once",
    ],
    ["the recent documents' days", () => "/api/v1/script/recent?days=3&days=4", "days must be given once"],
    [
      "the recent documents' keys",
      () => "/api/v1/script/recent?keys=title&keys=content",
      "keys must be given once",
    ],
    ["the analytics filter", () => "/dev/analytics?name=a&name=b", "name must be given once"],
  ])("refuse %s given twice with 400", async (_name, url, message) => {
    const response = await get(url());
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 400, message });
  });

  it("refuse an over-long download title", async () => {
    // 501 letters, one more than the limit of 500.
    const response = await get(`/api/v1/script/download/${scriptId}?title=${"a".repeat(501)}`);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^title must be at most 500 characters/);
  });

  // The key `x` shows that repetition alone is no fault: it is refused only for parameters the
  // route declares.
  it.each([
    ["a download with one title", () => `/api/v1/script/download/${scriptId}?title=Draft`],
    [
      "a download with a key it does not read, given twice",
      () => `/api/v1/script/download/${scriptId}?x=1&x=2`,
    ],
    ["the recent documents with each key once", () => "/api/v1/script/recent?days=3&limit=2&keys=title"],
  ])("take %s", async (_name, url) => {
    expect((await get(url())).statusCode).toBe(200);
  });
});
