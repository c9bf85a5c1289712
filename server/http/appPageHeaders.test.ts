/*
 * Writes a miniature web build to a temporary directory, starts a server on it and checks response
 * headers. Pages must carry the security policy, files under assets must be cacheable for long,
 * and answers of the REST interface must not be stored at all. The build is written before the
 * server starts and removed after it has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let dist: string;
let server: TestServer;
let ada: RegisteredUser;

beforeEach(async () => {
  dist = mkdtempSync(join(tmpdir(), "quorvane-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(
    join(dist, "index.html"),
    '<!doctype html><script type="module" src="/assets/app.js"></script>',
  );
  writeFileSync(join(dist, "assets", "app.js"), "export {};");
  writeFileSync(join(dist, "assets", "formula.css"), "@font-face{font-family:KaTeX_Main}");
  // A few bytes are enough, because the tests look at this file's status and headers and not at
  // its content.
  writeFileSync(
    join(dist, "assets", "KaTeX_Main-Regular-B22Nviop.woff2"),
    Buffer.from("wOF2\0\x01\0\0", "latin1"),
  );
  server = await startTestServer({ distDir: dist });
  ada = await server.registerUser("Ada");
});
afterEach(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: "GET", url, headers });

describe("the app's pages", () => {
  // The root, the index file by name, and a client-side route that matches no file and falls back
  // to the index page.
  it.each(["/", "/index.html", "/home/projects"])(
    "%s may not be framed and run only this server's scripts",
    async (url) => {
      const page = await get(url);
      expect(page.statusCode).toBe(200);
      const policy = String(page.headers["content-security-policy"]);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      // `[^;]*` cannot cross a semicolon, so the search stays inside script-src and the
      // 'unsafe-inline' that style-src allows does not trip it.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      expect(page.headers["x-frame-options"]).toBe("DENY");
    },
  );

  it("keeps the bundles cacheable", async () => {
    const bundle = await get("/assets/app.js");
    // The age is a year in seconds (365 × 86,400), and `immutable` spares browsers from asking
    // again, so changed content needs a new file name to be seen.
    expect(bundle.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it.each([
    ["/assets/app.js", /^(text|application)\/javascript/],
    ["/assets/formula.css", /^text\/css/],
    ["/assets/KaTeX_Main-Regular-B22Nviop.woff2", /^font\/woff2$/],
  ])("serves %s of the build with its type, to be kept", async (url, type) => {
    const asset = await get(url);
    expect(asset.statusCode).toBe(200);
    expect(String(asset.headers["content-type"])).toMatch(type);
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it("lets pages load fonts and styles from this server, and no other", async () => {
    const policy = String((await get("/")).headers["content-security-policy"]);
    // The groups at both ends pin the whole directive: a further source after 'self' would fail
    // the match, apart from the optional `data:` for fonts.
    expect(policy).toMatch(/(^|; )font-src 'self'( data:)?(;|$)/);
    expect(policy).toMatch(/(^|; )style-src 'self' 'unsafe-inline'(;|$)/);
  });
});

describe("answers of the REST interface", () => {
  // The requests are wrapped in functions because this table is built while the tests are
  // collected, before `beforeEach` has set `server` and `ada`.
  it.each([
    ["a signed-in user's data", () => get(server.api("/project/getProjects"), ada.headers)],
    [
      "a sign-in, which carries tokens",
      () =>
        server.app.inject({
          method: "POST",
          url: server.api("/auth/login"),
          payload: { email: ada.email, password: ada.password },
        }),
    ],
    ["a refusal", () => get(server.api("/project/getProjects"))],
    ["a path it does not know", () => get(server.api("/nothing"))],
  ])("are never stored by a cache: %s", async (_name, request) => {
    const response = await request();
    expect(response.headers["cache-control"]).toBe("no-store");
  });
});
