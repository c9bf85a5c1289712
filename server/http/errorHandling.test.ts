/*
 * Checks what a client receives when a request fails, and which paths get the web app's index page
 * instead of a 404. Tests start their own server because the options and extra routes differ, and
 * one hook closes it afterwards. The web app tests share a build directory that is written once
 * and only read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";

/**
 * Each test must assign this itself, as the hook below closes it without checking for undefined.
 */
let server: TestServer;
afterEach(() => server.close());

describe("error answers", () => {
  it("answers {code, message} without internals for a fault inside a route", async () => {
    server = await startTestServer();
    // Has to be added before the first `inject`, which makes the app ready; Fastify takes no new
    // routes after that.
    server.app.get("/api/v1/fails", async () => {
      // A plain Error carries no status code, so describeError reaches its last line and answers
      // 500 with a fixed text, whatever this message says.
      throw new Error("database password is hunter2 at /srv/secret.ts:12");
    });
    const response = await server.app.inject({ url: "/api/v1/fails" });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ code: 500, message: "Internal server error" });
  });

  // The rows fail at different stages. An unknown route and a wrong method both end in the
  // not-found handler, hence 404 and not 405 for a GET of the login path. Broken or empty bodies
  // fail while being parsed, whereas "[]" parses well and is refused afterwards for not being an
  // object of fields. `expect.any(String)` leaves the wording open.
  it.each([
    ["an unknown API route", { method: "GET", url: "/api/v1/no-such-endpoint" }, 404, "Not found"],
    ["a known path with another method", { method: "GET", url: "/api/v1/auth/login" }, 404, "Not found"],
    [
      "malformed JSON",
      {
        method: "POST",
        url: "/api/v1/auth/login",
        headers: { "content-type": "application/json" },
        payload: "{bad",
      },
      400,
      "The request body is not valid JSON",
    ],
    [
      "a JSON body that pollutes the prototype",
      {
        method: "POST",
        url: "/api/v1/auth/login",
        headers: { "content-type": "application/json" },
        payload: '{"__proto__": {"admin": true}}',
      },
      400,
      expect.any(String),
    ],
    [
      "an empty JSON body",
      {
        method: "POST",
        url: "/api/v1/auth/login",
        headers: { "content-type": "application/json" },
        payload: "",
      },
      400,
      "The request body is empty",
    ],
    [
      "a JSON array instead of an object",
      {
        method: "POST",
        url: "/api/v1/auth/login",
        headers: { "content-type": "application/json" },
        payload: "[]",
      },
      400,
      "The request body must be an object of fields",
    ],
    [
      "an unsupported content type",
      {
        method: "POST",
        url: "/api/v1/auth/login",
        headers: { "content-type": "application/xml" },
        payload: "<a/>",
      },
      415,
      "Unsupported content type",
    ],
    ["a malformed path", { method: "GET", url: "/api/v1/users/%E0%A4%A" }, 400, expect.any(String)],
  ] as const)("answers %s as JSON", async (_case, request, code, message) => {
    server = await startTestServer();
    const response = await server.app.inject(request);
    expect(response.statusCode).toBe(code);
    // Matches only the start, which leaves room for a charset after the type.
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ code, message });
  });

  it("accepts form-encoded bodies and keeps a __proto__ field an ordinary field", async () => {
    server = await startTestServer();
    // `polluted` reads `admin` from a fresh object, which could only have it through a changed
    // Object.prototype.
    server.app.post("/api/v1/echo", async (request) => ({
      fields: request.body,
      polluted: ({} as { admin?: unknown }).admin,
    }));
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/echo",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "name=Ada+K&__proto__%5Badmin%5D=1&designation=%5B%22Writer%22%5D",
    });
    // The brackets do not nest: `__proto__%5Badmin%5D=1` stays one flat key, and `designation`
    // stays JSON text. `polluted` is not listed because JSON leaves out undefined; with a polluted
    // prototype it would appear in the answer and fail the comparison.
    expect(response.json()).toEqual({
      fields: { name: "Ada K", "__proto__[admin]": "1", designation: '["Writer"]' },
    });
  });
});

describe("the web app", () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "quorvane-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Quorvane</title>");
    writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // "/identityCard" starts like the server path "/identity", but no slash, question mark or end
  // follows that word, so it still counts as a page of the app.
  it.each(["/", "/home", "/projects/abc/scripts?tab=2", "/identityCard"])(
    "answers the index page for the client-side route %s",
    async (url) => {
      server = await startTestServer({ distDir: dist });
      const response = await server.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain("<title>Quorvane</title>");
      // `no-cache` lets a browser keep the page but makes it ask before each reuse, so a new
      // build's index page is noticed.
      expect(response.headers["cache-control"]).toBe("no-cache");
    },
  );

  it("serves the built files themselves", async () => {
    server = await startTestServer({ distDir: dist });
    const response = await server.app.inject({ url: "/assets/app.js" });
    expect(response.body).toBe("console.log(1)");
  });

  // The build exists here, so only the list of server paths keeps these from the index page.
  // Without it a missing script would be answered with HTML and status 200.
  it.each([
    "/api/v1/nothing",
    "/socket.io/x",
    "/identity/nobody/x",
    "/uploads/none.png",
    "/assets/missing.js",
  ])("answers 404 JSON, not the index page, for the server path %s", async (url) => {
    server = await startTestServer({ distDir: dist });
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ code: 404, message: "Not found" });
  });

  it("answers 404 JSON for pages when no build exists", async () => {
    // The directory is never created, so there is no index page to fall back to, and "/home", a
    // page in the tests above, becomes a 404.
    server = await startTestServer({ distDir: join(dist, "missing") });
    expect((await server.app.inject({ url: "/home" })).json()).toEqual({ code: 404, message: "Not found" });
  });
});
