/*
 * Exercises the shortener's two routes with injected requests against a server started anew for
 * each test. A test posts a link through `create`, signed in by default as the user registered
 * beforehand, then follows the returned code, looks up its row or checks the refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;
let user: RegisteredUser;

beforeEach(async () => {
  server = await startTestServer();
  user = await server.registerUser();
});
afterEach(() => server.close());

/**
 * The default headers are evaluated at each call, so they belong to the user of the running test;
 * passing `{}` makes the request anonymous. An undefined url drops out of the JSON, which gives a
 * body without that field.
 */
const create = (url: unknown, headers: Record<string, string> = user.headers) =>
  server.app.inject({ method: "POST", url: "/api/v1/links", payload: { url }, headers });

describe("the invitation-link shortener", () => {
  it.each([
    ["the public address", "http://127.0.0.1:0/invite/project42?from=mail"],
    ["the origin the app was opened on", "http://localhost:80/invite/project42?from=mail"],
  ])("answers a short link on the public address for a deep link of %s", async (_name, link) => {
    const response = await create(link);
    expect(response.statusCode).toBe(201);
    const { shortLink } = response.json<{ shortLink: string }>();
    expect(shortLink).toMatch(/^http:\/\/127\.0\.0\.1:0\/l\/[A-Za-z0-9_-]{22}$/);

    // Inject returns the 302 itself instead of following it, so the Location header can be
    // compared.
    const followed = await server.app.inject({ method: "GET", url: new URL(shortLink).pathname });
    expect(followed.statusCode).toBe(302);
    expect(followed.headers.location).toBe("/invite/project42?from=mail");
  });

  it("makes a different code every time, even for the same link", async () => {
    const links = await Promise.all([create("/invite/a"), create("/invite/a")]);
    const [first, second] = links.map((response) => response.json<{ shortLink: string }>().shortLink);
    expect(first).not.toBe(second);
  });

  it("keeps the links in the database", async () => {
    const { shortLink } = (await create("/invite/kept")).json<{ shortLink: string }>();
    const code = shortLink.split("/l/")[1];
    const row = server.db.prepare("SELECT target, created_by FROM short_links WHERE code = ?").get(code);
    expect(row).toEqual({ target: "/invite/kept", created_by: user.user.id });
  });

  it.each([
    ["anonymous", "/invite/a", {}, 401],
    ["with a placeholder bearer", "/invite/a", { authorization: "Bearer null" }, 401],
  ])("refuses a request %s", async (_case, url, headers, status) => {
    expect((await create(url, headers)).statusCode).toBe(status);
  });

  it.each([
    ["an outside address", "https://evil.example/invite"],
    ["no url", undefined],
    ["a url that is not text", 42],
  ])("refuses %s", async (_case, url) => {
    const response = await create(url);
    expect(response.statusCode).toBe(400);
    // The outside address fails as no deep link; the missing and the numeric url fail earlier, on
    // the type check, with the other message.
    expect(response.json().message).toMatch(/deep links|Please provide/);
  });

  it.each([
    ["an unknown code", "AAAAAAAAAAAAAAAAAAAAAA"],
    ["a malformed code", "abc"],
  ])("answers 404 for %s", async (_case, code) => {
    // The first code has the right shape and is looked up in the store; "abc" fails the shape
    // check before any lookup. Both must look the same to the caller.
    const response = await server.app.inject({ method: "GET", url: `/l/${code}` });
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBe("This link does not exist");
  });
});
