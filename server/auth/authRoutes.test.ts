import { SignJWT } from "jose";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../testing/ManualClock";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { deriveKey } from "./keys";

let server: TestServer;
let clock: ManualClock;

beforeEach(async () => {
  clock = new ManualClock();
  server = await startTestServer({
    clock,
    settings: { accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 600 },
  });
});
afterEach(() => server.close());

/** A sign-up that meets every rule. */
const newAccount = {
  name: "Second",
  email: "new@example.com",
  password: "password1",
  phoneNumber: "0123456789",
};

const post = (path: string, payload: object) =>
  server.app.inject({ method: "POST", url: server.api(path), payload });

const sessionShape = {
  user: {
    id: expect.stringMatching(/^[0-9a-f]{24}$/),
    name: expect.any(String),
    email: expect.any(String),
    phoneNumber: null,
    profileImage: null,
    designation: null,
    organization: null,
  },
  tokens: {
    access: { token: expect.any(String), expires: expect.any(String) },
    refresh: { token: expect.any(String), expires: expect.any(String) },
  },
};

describe("sign-up", () => {
  it("creates the account and answers the session the app installs", async () => {
    const response = await post("/auth/register", {
      name: "Ada Lovelace",
      email: "Ada@Example.com",
      password: "analytical",
      phoneNumber: "+44 20 7946 0000",
    });
    expect(response.statusCode).toBe(201);
    const body = response.json();
    expect(body).toEqual({
      ...sessionShape,
      user: {
        ...sessionShape.user,
        name: "Ada Lovelace",
        email: "Ada@Example.com",
        phoneNumber: "+44 20 7946 0000",
      },
    });
    expect(Object.keys(body.user)).toHaveLength(7);
    // Expiry texts are the app's ISO form, and exactly the configured lifetimes from now.
    expect(body.tokens.access.expires).toBe(new Date(clock.now() + 60_000).toISOString());
    expect(body.tokens.refresh.expires).toBe(new Date(clock.now() + 600_000).toISOString());
  });

  it("stores an argon2id hash, never the password", async () => {
    await post("/auth/register", { ...newAccount, email: "ada@example.com", password: "analytical" });
    const row = server.db.prepare("SELECT password_hash AS hash FROM users").get() as { hash: string };
    expect(row.hash).toMatch(/^\$argon2id\$/);
    expect(row.hash).not.toContain("analytical");
  });

  it.each([
    ["a taken e-mail in another letter case", { email: "TAKEN@example.com" }, "EMAIL EXISTS"],
    ["the password abc", { password: "abc" }, "Password is too short!"],
    ["a password of 7 characters", { password: "1234567" }, "Password is too short!"],
    ["a password that is not text", { password: 12345678 }, "Password is too short!"],
    ["the address a@", { email: "a@" }, "Invalid email!"],
    ["a malformed e-mail", { email: "not-an-address" }, "Invalid email!"],
    ["a missing e-mail", { email: undefined }, "Invalid email!"],
    ["a phone number of letters", { phoneNumber: "abcdefghij" }, "Invalid phonenumber!"],
    ["a nine-digit phone number", { phoneNumber: "012345678" }, "Invalid phonenumber!"],
    ["a missing phone number", { phoneNumber: undefined }, "Invalid phonenumber!"],
    ["a missing name", { name: undefined }, "Invalid name"],
    ["a blank name", { name: "   " }, "Invalid name"],
    ["a name that is not text", { name: 42 }, "Invalid name"],
    ["a name of 101 characters", { name: "x".repeat(101) }, "Name is too long!"],
  ])("refuses %s with 400, the rule's message and no tokens", async (_case, change, message) => {
    await post("/auth/register", { ...newAccount, name: "First", email: "taken@example.com" });
    const response = await post("/auth/register", { ...newAccount, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 400, message });
    expect(server.db.prepare("SELECT count(*) AS n FROM users").get()).toEqual({ n: 1 });
  });

  it("takes whatever the sign-up form lets through: a password of exactly 8 characters, a formatted phone", async () => {
    const response = await post("/auth/register", {
      name: " A ",
      email: " a@example.com ",
      password: "12345678",
      phoneNumber: " +44 (20) 7946-0000 ",
    });
    expect(response.statusCode).toBe(201);
    expect(response.json().user).toMatchObject({
      name: "A",
      email: "a@example.com",
      phoneNumber: "+44 (20) 7946-0000",
    });
  });
});

describe("login", () => {
  it("answers a fresh session for the right password, whatever the e-mail's letter case", async () => {
    const { user, email, password } = await server.registerUser("Grace");
    const response = await post("/auth/login", { email: email.toUpperCase(), password });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      ...sessionShape,
      user: { ...sessionShape.user, id: user.id, name: "Grace", email, phoneNumber: "0123456789" },
    });
  });

  it.each([
    ["an unknown e-mail", { email: "nobody@example.com" }, "EMAIL NOT FOUND"],
    ["a wrong password", { password: "wrong password" }, "INVALID PASSWORD"],
  ])("refuses %s with 401", async (_case, change, message) => {
    const { email, password } = await server.registerUser();
    const response = await post("/auth/login", { email, password, ...change });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ code: 401, message });
  });

  it("refuses any password for an account made by a social sign-in", async () => {
    const { idToken } = (
      await server.app.inject({
        method: "POST",
        url: "/identity/google/token",
        payload: { name: "Sam", email: "sam@example.com" },
      })
    ).json();
    await post("/auth/social", { name: "Sam", email: "sam@example.com", idToken, profileImage: "null" });
    const response = await post("/auth/login", { email: "sam@example.com", password: "" });
    expect(response.json()).toEqual({ code: 401, message: "INVALID PASSWORD" });
  });
});

describe("social sign-in", () => {
  const identityToken = async (provider: string, name: string, email: string): Promise<string> =>
    (
      await server.app.inject({
        method: "POST",
        url: `/identity/${provider}/token`,
        payload: { name, email },
      })
    ).json().idToken;

  it("creates the account on the first sign-in and finds it by provider and subject later", async () => {
    const first = await post("/auth/social", {
      name: "Posted Name",
      email: "posted@example.com",
      idToken: await identityToken("google", "Lin", "lin@example.com"),
      profileImage: "https://photos.example.com/lin.png",
    });
    expect(first.statusCode).toBe(200);
    const user = first.json().user;
    // The identity is the verified token's, not the posted fields'.
    expect(user).toMatchObject({
      name: "Lin",
      email: "lin@example.com",
      profileImage: "https://photos.example.com/lin.png",
    });
    expect(first.json()).toMatchObject({ tokens: sessionShape.tokens });

    clock.advance(60_000);
    const again = await post("/auth/social", {
      name: "Someone Else",
      email: "else@example.com",
      idToken: await identityToken("google", "Lin", "LIN@example.com"),
      profileImage: "",
    });
    expect(again.json().user).toEqual(user);
  });

  it("keeps no picture address that is not http(s)", async () => {
    const response = await post("/auth/social", {
      idToken: await identityToken("facebook", "Kim", "kim@example.com"),
      profileImage: "javascript:alert(1)",
    });
    expect(response.json().user.profileImage).toBeNull();
  });

  it("keeps Google and Facebook identities of one address apart and never joins an existing account", async () => {
    await server.registerUser("Owner", { email: "owner@example.com" });
    const takeover = await post("/auth/social", {
      idToken: await identityToken("google", "X", "owner@example.com"),
    });
    expect(takeover.statusCode).toBe(400);
    expect(takeover.json()).toEqual({ code: 400, message: "EMAIL EXISTS" });

    await post("/auth/social", { idToken: await identityToken("google", "Pat", "pat@example.com") });
    const other = await post("/auth/social", {
      idToken: await identityToken("facebook", "Pat", "pat@example.com"),
    });
    expect(other.json()).toEqual({ code: 400, message: "EMAIL EXISTS" });
  });

  const key = () => deriveKey(server.settings.tokenSecret, "identity stand-in");
  const claims = { provider: "google", email: "eve@example.com", name: "Eve" };
  const forge = (sign: (jwt: SignJWT) => SignJWT, signingKey?: Uint8Array) =>
    sign(new SignJWT(claims).setProtectedHeader({ alg: "HS256" }).setSubject("eve"))
      .setExpirationTime(Math.floor(clock.now() / 1000) + 300)
      .sign(signingKey ?? key());

  it.each([
    [
      "a forged signature",
      () =>
        forge((jwt) => jwt.setIssuer("quorvane-identity").setAudience("quorvane-app"), new Uint8Array(32)),
    ],
    ["a wrong audience", () => forge((jwt) => jwt.setIssuer("quorvane-identity").setAudience("another-app"))],
    ["a wrong issuer", () => forge((jwt) => jwt.setIssuer("someone").setAudience("quorvane-app"))],
    [
      "an unknown provider",
      () =>
        new SignJWT({ ...claims, provider: "myspace" })
          .setProtectedHeader({ alg: "HS256" })
          .setSubject("eve")
          .setIssuer("quorvane-identity")
          .setAudience("quorvane-app")
          .setExpirationTime(Math.floor(clock.now() / 1000) + 300)
          .sign(key()),
    ],
    ["a session access token", async () => (await server.registerUser()).tokens.access.token],
    ["an account id instead of a token", async () => "108234567890123456789"],
  ])("refuses %s with 401", async (_case, makeToken) => {
    const response = await post("/auth/social", {
      name: "Eve",
      email: "eve@example.com",
      idToken: await makeToken(),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ code: 401, message: "Invalid social token" });
  });

  it("refuses an identity token older than five minutes", async () => {
    const idToken = await identityToken("google", "Lin", "lin@example.com");
    clock.advance(5 * 60_000 + 1000);
    const response = await post("/auth/social", { idToken });
    expect(response.json()).toEqual({ code: 401, message: "Invalid social token" });
  });
});

describe("password reset request", () => {
  it("answers 204 alike for known and unknown addresses, recording only the known one", async () => {
    const { email, user } = await server.registerUser();
    const known = await post("/auth/forgot-password", { email });
    const unknown = await post("/auth/forgot-password", { email: "nobody@example.com" });
    expect([known.statusCode, unknown.statusCode]).toEqual([204, 204]);
    expect(known.body).toBe("");
    const rows = server.db.prepare("SELECT user_id AS userId, token_hash AS hash FROM password_resets").all();
    expect(rows).toEqual([{ userId: user.id, hash: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
  });

  it("refuses a malformed address with 400", async () => {
    const response = await post("/auth/forgot-password", { email: "nope" });
    expect(response.json()).toEqual({ code: 400, message: "Please provide a valid email" });
  });
});

describe("token refresh", () => {
  const refresh = (refreshToken: unknown) => post("/auth/refresh-tokens", { refreshToken });

  it("answers a new pair at the top level, and the old refresh token is spent", async () => {
    const { tokens } = await server.registerUser();
    clock.advance(120_000);
    const response = await refresh(tokens.refresh.token);
    expect(response.statusCode).toBe(200);
    const pair = response.json();
    expect(pair).toEqual(sessionShape.tokens);
    expect(pair.access.expires).toBe(new Date(clock.now() + 60_000).toISOString());
    expect((await refresh(pair.refresh.token)).statusCode).toBe(200);
  });

  it("takes the reuse of a spent refresh token as theft and ends every session of the user", async () => {
    const { tokens } = await server.registerUser();
    const rotated = (await refresh(tokens.refresh.token)).json();
    const reuse = await refresh(tokens.refresh.token);
    expect(reuse.statusCode).toBe(401);
    expect(reuse.json()).toEqual({ code: 401, message: "Please authenticate" });
    // The pair issued from the first use belongs to whoever stole it, or to the victim: both are ended.
    expect((await refresh(rotated.refresh.token)).statusCode).toBe(401);
  });

  it("keeps another user's sessions when one user's token is reused", async () => {
    const victim = await server.registerUser();
    const bystander = await server.registerUser();
    await refresh(victim.tokens.refresh.token);
    await refresh(victim.tokens.refresh.token);
    expect((await refresh(bystander.tokens.refresh.token)).statusCode).toBe(200);
  });

  it.each([
    [
      "an expired refresh token",
      async (tokens: { refresh: { token: string } }) => {
        clock.advance(601_000);
        return tokens.refresh.token;
      },
    ],
    ["an access token", async (tokens: { access: { token: string } }) => tokens.access.token],
    [
      "a tampered token",
      async (tokens: { refresh: { token: string } }) => `${tokens.refresh.token.slice(0, -2)}xx`,
    ],
    ["a token the server never issued", async () => "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl"],
  ])("refuses %s with 401", async (_case, pick) => {
    const { tokens } = await server.registerUser();
    const response = await refresh(await pick(tokens));
    expect(response.statusCode).toBe(401);
  });

  it("refuses the refresh token of a deleted account", async () => {
    const { user, email, tokens, headers } = await server.registerUser();
    await server.app.inject({
      method: "POST",
      url: server.api(`/users/deleteUserData/${user.id}`),
      headers,
      payload: { email },
    });
    expect((await refresh(tokens.refresh.token)).statusCode).toBe(401);
  });

  it("answers 400 when no refresh token is sent", async () => {
    expect((await refresh(undefined)).statusCode).toBe(400);
  });
});

describe("logout", () => {
  const refresh = (refreshToken: string) => post("/auth/refresh-tokens", { refreshToken });
  const logout = (refreshToken: unknown) => post("/auth/logout", { refreshToken });

  it("revokes the session's refresh token and keeps the user's other sessions", async () => {
    const { email, password, tokens } = await server.registerUser();
    const other = (await post("/auth/login", { email, password })).json();
    const response = await logout(tokens.refresh.token);
    expect(response.statusCode).toBe(204);
    expect((await refresh(tokens.refresh.token)).statusCode).toBe(401);
    expect((await refresh(other.tokens.refresh.token)).statusCode).toBe(200);
  });

  it.each([
    ["the same token again", (token: string) => token],
    ["a tampered token", (token: string) => `${token.slice(0, -2)}xx`],
    ["an access token", (_token: string, access: string) => access],
  ])("answers 204 for %s and ends nothing else", async (_case, pick) => {
    const { tokens } = await server.registerUser();
    const victim = await server.registerUser();
    await logout(tokens.refresh.token);
    expect((await logout(pick(tokens.refresh.token, victim.tokens.access.token))).statusCode).toBe(204);
    expect((await refresh(victim.tokens.refresh.token)).statusCode).toBe(200);
  });

  it("answers 400 when no refresh token is sent", async () => {
    expect((await logout(undefined)).statusCode).toBe(400);
  });
});
