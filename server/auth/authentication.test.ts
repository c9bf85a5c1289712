/*
 * Checks how a request gets its acting user, first through the header parser alone and then over
 * HTTP. The HTTP group posts to an endpoint that needs a user, so 201 means the token was accepted
 * and 401 means the request stayed anonymous. Server and clock are rebuilt before each test, so
 * moving time in one cannot age another's tokens.
 */
import { SignJWT } from "jose";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../testing/ManualClock";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { bearerToken } from "./authentication";
import { deriveKey } from "./keys";

describe("bearerToken", () => {
  // "Bearer a.b.c extra" breaks the pattern, which allows no space inside a token, while "Bearer
  // null" matches it and is then dropped as a placeholder.
  it.each([
    [undefined, null],
    ["", null],
    ["Bearer", null],
    ["Bearer ", null],
    ["Bearer null", null],
    ["Bearer undefined", null],
    ["Basic dXNlcjpwYXNz", null],
    ["Bearer a.b.c extra", null],
    ["Bearer a.b.c", "a.b.c"],
    ["bearer a.b.c", "a.b.c"],
  ])("reads %j as %j", (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe("the acting user of a request", () => {
  let server: TestServer;
  let clock: ManualClock;

  beforeEach(async () => {
    clock = new ManualClock();
    server = await startTestServer({ clock, settings: { accessTokenTtlSeconds: 30 } });
  });
  afterEach(() => server.close());

  // An endpoint that needs a signed-in user and changes nothing that matters here.
  const enquire = (authorization?: string) =>
    server.app.inject({
      method: "POST",
      url: server.api("/enquiry/createEnquiry/"),
      headers: authorization === undefined ? {} : { authorization },
      payload: { message: "hello" },
    });

  it("is the token's user for a live access token", async () => {
    const { headers } = await server.registerUser();
    expect((await enquire(headers.authorization)).statusCode).toBe(201);
  });

  // The headers are built by functions because the tokens exist only once `registerUser` has run
  // inside the test. "Bearer not a token" already fails the header pattern; the added "x" still
  // fits it, so that row is refused by verification.
  it.each([
    ["no header", () => undefined],
    ["Bearer null", () => "Bearer null"],
    ["a malformed bearer", () => "Bearer not a token"],
    ["a refresh token", (tokens: { refresh: { token: string } }) => `Bearer ${tokens.refresh.token}`],
    ["a tampered token", (tokens: { access: { token: string } }) => `Bearer ${tokens.access.token}x`],
  ])("is anonymous with %s", async (_case, header) => {
    const { tokens } = await server.registerUser();
    const response = await enquire(header(tokens));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ code: 401, message: "Please authenticate" });
  });

  it("is anonymous once the access token has expired", async () => {
    const { headers } = await server.registerUser();
    clock.advance(29_000);
    expect((await enquire(headers.authorization)).statusCode).toBe(201);
    // 29 + 1 seconds is exactly the 30-second lifetime: a token is dead at its expiry instant, not
    // a second later.
    clock.advance(1_000);
    expect((await enquire(headers.authorization)).statusCode).toBe(401);
  });

  it("is anonymous for a well-signed token of an account that was deleted", async () => {
    const { user, email, headers } = await server.registerUser();
    await server.app.inject({
      method: "POST",
      url: server.api(`/users/deleteUserData/${user.id}`),
      headers,
      payload: { email },
    });
    // The clock has not moved, so the token is still in date and the `users.exists` check is what
    // refuses it.
    expect((await enquire(headers.authorization)).statusCode).toBe(401);
  });

  it("is anonymous for a token signed with another server's secret", async () => {
    const { user } = await server.registerUser();
    // The subject is a real account and the expiry lies 60 seconds ahead, so neither explains the
    // 401. JWT expiry counts seconds and the clock milliseconds, hence the division.
    const foreign = await new SignJWT({ typ: "access" })
      .setProtectedHeader({ alg: "HS256" })
      .setIssuer("quorvane")
      .setSubject(user.id)
      .setExpirationTime(Math.floor(clock.now() / 1000) + 60)
      .sign(deriveKey("another server's secret, 32 chars or more", "session tokens"));
    expect((await enquire(`Bearer ${foreign}`)).statusCode).toBe(401);
  });

  it("is anonymous for an unsigned token", async () => {
    const { user } = await server.registerUser();
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
    const exp = Math.floor(clock.now() / 1000) + 60;
    // The closing dot leaves the signature part empty; the header pattern allows dots, so the
    // string does reach `verifyAccess`.
    const unsigned = `${encode({ alg: "none" })}.${encode({ typ: "access", iss: "quorvane", sub: user.id, exp })}.`;
    expect((await enquire(`Bearer ${unsigned}`)).statusCode).toBe(401);
  });
});
