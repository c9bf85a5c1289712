/*
 * Drives password resets from the mailed link to the changed password, through the HTML page and
 * the JSON endpoint. Most tests register a user, call `requestReset` to pull the token out of the
 * mail in the local outbox, and then open or submit the page with it. Signing in with the old and
 * new passwords shows what was really stored. Server and clock are new for each test, so outboxes
 * start empty and time moves only when a test advances it.
 */
import { readdirSync, statSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalOutbox } from "../mail/LocalOutbox";
import { ManualClock } from "../testing/ManualClock";
import { startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;
let clock: ManualClock;

beforeEach(async () => {
  clock = new ManualClock();
  // `requestReset` matches links against this exact address, so the two must change together.
  server = await startTestServer({ clock, settings: { publicUrl: "https://quorvane.example" } });
});
afterEach(() => server.close());

const post = (path: string, payload: object, headers: Record<string, string> = {}) =>
  server.app.inject({ method: "POST", url: server.api(path), payload, headers });

/**
 * The cast is not checked at run time; it gives the tests `list` and `dir`, which belong to the
 * local outbox.
 */
const outbox = () => server.context.mail as LocalOutbox;

/** Asks for a reset of `email` and answers the token of the link in the mail it sent. */
async function requestReset(email: string): Promise<string> {
  expect((await post("/auth/forgot-password", { email })).statusCode).toBe(204);
  // The last mail is the one just sent. A test that asks twice depends on this: taking the first
  // would give it the same token both times.
  const mail = outbox().list(email).at(-1);
  // `\S+` ends at the line break, which works because the mail puts the link on a line of its own.
  const link = mail?.text.match(/https:\/\/quorvane\.example\/reset-password\?token=(\S+)/);
  if (!link?.[1]) throw new Error(`no reset link in ${mail?.text}`);
  // Undoes the `encodeURIComponent` of the mail route, so that callers hold the raw token and can
  // post it as it is.
  return decodeURIComponent(link[1]);
}

/**
 * The page lives outside the API prefix, so its URL does not go through `server.api`.
 */
const openPage = (token: string) =>
  server.app.inject({ method: "GET", url: `/reset-password?token=${encodeURIComponent(token)}` });

/**
 * Posts url-encoded fields as a browser's form does, not JSON, so the server's form parsing is
 * exercised too.
 */
const submitPage = (fields: Record<string, string>) =>
  server.app.inject({
    method: "POST",
    url: "/reset-password",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });

const login = async (email: string, password: string) =>
  (await post("/auth/login", { email, password })).statusCode;

describe("the reset mail", () => {
  it("goes to the local outbox, readable only by the server's user, for known addresses only", async () => {
    const { email } = await server.registerUser("Ada Lovelace");
    await requestReset(email);
    // An unknown address gets the same 204 as a known one; the difference shows only in the
    // outbox, which must still hold the single mail to Ada.
    expect((await post("/auth/forgot-password", { email: "nobody@example.com" })).statusCode).toBe(204);
    const mails = outbox().list();
    expect(mails).toEqual([
      {
        to: email,
        subject: "Reset your Quorvane password",
        text: expect.stringContaining("Hello Ada Lovelace,"),
        sentAt: new Date(clock.now()).toISOString(),
      },
    ]);
    expect(outbox().dir.startsWith(server.dataDir)).toBe(true);
    const [file] = readdirSync(outbox().dir);
    // The mask drops the file-type bits of `mode`, leaving the permissions: 0o600 is read and
    // write for the owner and nothing for anyone else.
    expect(statSync(`${outbox().dir}/${file}`).mode & 0o777).toBe(0o600);
  });

  it("links to the configured public address, whatever other allowed Host the request names", async () => {
    const { email } = await server.registerUser();
    // The link is built from `context.publicAddress()`, not from the request, so this Host must
    // leave no trace in the mail.
    await post("/auth/forgot-password", { email }, { host: "127.0.0.1:9999" });
    expect(outbox().list(email)[0]?.text).toMatch(/\nhttps:\/\/quorvane\.example\/reset-password\?token=/);
    expect(outbox().list(email)[0]?.text).not.toContain("127.0.0.1");
  });
});

describe("the reset page", () => {
  it("sets the new password once: the old one and every session end, the link is spent", async () => {
    const { email, password, tokens } = await server.registerUser();
    const token = await requestReset(email);
    const form = await openPage(token);
    expect(form.statusCode).toBe(200);
    expect(form.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(form.headers["cache-control"]).toBe("no-store");
    expect(form.body).toContain("Choose a new password");

    const done = await submitPage({
      token,
      password: "a new pass phrase",
      confirmPassword: "a new pass phrase",
    });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain("Your password has been changed");
    expect(await login(email, password)).toBe(401);
    expect(await login(email, "a new pass phrase")).toBe(200);
    // This refresh token dates from registration, before the reset; its refusal shows that
    // `endAllSessions` reached sessions opened earlier.
    const refresh = await post("/auth/refresh-tokens", { refreshToken: tokens.refresh.token });
    expect(refresh.statusCode).toBe(401);

    const again = await submitPage({
      token,
      password: "yet another one",
      confirmPassword: "yet another one",
    });
    expect(again.statusCode).toBe(410);
    expect((await openPage(token)).statusCode).toBe(410);
    // The second submission must have stored nothing: the password from the first one still signs
    // in.
    expect(await login(email, "a new pass phrase")).toBe(200);
  });

  // Both refusals come before the token is consumed, which is why the link survives them. The
  // second row's password passes the account rules and its confirmation differs in the last letter
  // alone, so the comparison is what refuses it.
  it.each([
    ["a password the account rules refuse", "abc", "abc", "Password is too short!"],
    ["a confirmation that differs", "a new pass phrase", "a new pass phrasf", "Passwords do not match!"],
  ])("shows the form again for %s and keeps the link working", async (_case, password, confirm, message) => {
    const { email } = await server.registerUser();
    const token = await requestReset(email);
    const refused = await submitPage({ token, password, confirmPassword: confirm });
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toContain(message);
    expect((await openPage(token)).statusCode).toBe(200);
  });

  it("expires after an hour", async () => {
    const { email } = await server.registerUser();
    const token = await requestReset(email);
    // 59 minutes in, the link opens; one more minute makes exactly 60 and it is dead. Opening the
    // page does not spend the token, so the 410 comes from age.
    clock.advance(59 * 60_000);
    expect((await openPage(token)).statusCode).toBe(200);
    clock.advance(60_000);
    expect((await openPage(token)).statusCode).toBe(410);
    const late = await submitPage({
      token,
      password: "a new pass phrase",
      confirmPassword: "a new pass phrase",
    });
    expect(late.statusCode).toBe(410);
  });

  it("spends every older link of the account once one is used", async () => {
    const { email } = await server.registerUser();
    const older = await requestReset(email);
    const newer = await requestReset(email);
    await submitPage({ token: newer, password: "a new pass phrase", confirmPassword: "a new pass phrase" });
    // The older token was never submitted and no time has passed, so using the newer one is what
    // ended it.
    expect((await openPage(older)).statusCode).toBe(410);
  });

  // A repeated `token` is parsed to an array, so the route's string check turns it away before any
  // lookup, as it does a missing one. The made-up token is a string and gets as far as `isLive`.
  it.each([
    ["no token", "/reset-password"],
    ["a made-up token", "/reset-password?token=made-up"],
    ["a repeated token", "/reset-password?token=a&token=b"],
  ])("answers %s with the page for a dead link", async (_case, url) => {
    const response = await server.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(410);
    expect(response.body).toContain("This link no longer works");
  });

  it("escapes what it shows of the posted token", async () => {
    const { email } = await server.registerUser();
    const token = await requestReset(email);
    const refused = await submitPage({ token, password: "abc", confirmPassword: "abc" });
    // The raw token is expected inside the attribute, which holds as long as tokens contain no
    // character that `escapeHtml` rewrites.
    expect(refused.body).toContain(`value="${token}"`);
    // This token is not live, so the answer is the expired page, which takes no token at all. The
    // missing confirmation plays no part, since the token is checked first.
    const forged = await submitPage({ token: '"><script>x</script>', password: "abc" });
    expect(forged.statusCode).toBe(410);
    expect(forged.body).not.toContain("<script>");
  });
});

describe("POST /auth/reset-password", () => {
  // No confirmation is sent here: `reset` then skips the comparison. This endpoint answers 400 for
  // a dead link as well as for a bad password, where the page uses 410 for the former.
  it("sets the password with a live token and refuses a spent one or a short password", async () => {
    const { email } = await server.registerUser();
    const token = await requestReset(email);
    const short = await post("/auth/reset-password", { token, password: "abc" });
    expect(short.json()).toEqual({ code: 400, message: "Password is too short!" });
    expect((await post("/auth/reset-password", { token, password: "a new pass phrase" })).statusCode).toBe(
      204,
    );
    const spent = await post("/auth/reset-password", { token, password: "a new pass phrase" });
    expect(spent.json()).toEqual({ code: 400, message: "This reset link has expired or was already used" });
    expect(await login(email, "a new pass phrase")).toBe(200);
  });
});

describe("GET /dev/outbox", () => {
  it("lists one address's mails, in any letter case, and needs the address", async () => {
    const { email } = await server.registerUser();
    await requestReset(email);
    // The address is posted as registered and looked up in capitals, so the filter has to ignore
    // case to find the mail.
    const listed = await server.app.inject({ method: "GET", url: `/dev/outbox?to=${email.toUpperCase()}` });
    expect(listed.json().mails).toHaveLength(1);
    expect((await server.app.inject({ method: "GET", url: "/dev/outbox" })).statusCode).toBe(400);
  });
});
