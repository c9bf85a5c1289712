/*
 * Runs the app's Auth against a real local server over HTTP, with only the device side (stores,
 * push tokens, device details, social sign-in) replaced by in-memory parts. One server serves the
 * whole file, so accounts and its clock carry over from test to test, while the client clock is
 * made anew before each one and set to the server's time. Tests play an app restart by building a
 * second Auth on the same secure store. Work that Auth finishes in the background is polled with
 * vi.waitFor before the next step relies on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { onePixelPng } from "../../server/testing/imageFixtures";
import { ManualClock as ServerClock } from "../../server/testing/ManualClock";
import { startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { ManualClock } from "../platform/clock/ManualClock";
import { StaticDeviceInfo } from "../platform/device/StaticDeviceInfo";
import { MemoryPreferences } from "../platform/preferences/MemoryPreferences";
import { MemorySecureStore } from "../platform/secureStore/MemorySecureStore";
import type { SocialProvider, SocialSignIn, SocialSignInResult } from "../platform/socialSignIn/SocialSignIn";
import { Auth } from "./Auth";
import type { AuthOptions } from "./authDependencies";
import { HttpException } from "./HttpException";
import { FakePushTokens } from "./testing/authFixture";

let server: TestServer;
let serverClock: ServerClock;
let clientClock: ManualClock;
/**
 * Counts the accounts made so far; it is never reset, because the server keeps earlier accounts
 * and refuses a repeated address.
 */
let accounts = 0;

beforeAll(async () => {
  serverClock = new ServerClock();
  // Auth uses real HTTP requests to the server's address, so the server has to listen on a port.
  server = await startTestServer({ listen: true, clock: serverClock });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Both sides see the same time, so that token expiry means the same to each.
  clientClock = new ManualClock(serverClock.now());
});

/** Moves the server's and the app's time forward together. */
function advanceBoth(ms: number): void {
  // The server moves first, so a request started by a client timer meets a server already at the
  // new time.
  serverClock.advance(ms);
  clientClock.advance(ms);
}

/** The identity page's part: asks the server's stand-in for a real identity token. */
function identityStandIn(name: string, email: string): SocialSignIn {
  return {
    async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
      const response = await fetch(`${server.url}/identity/${provider}/token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ name, email }),
      });
      return (await response.json()) as SocialSignInResult;
    },
    signOut: async () => {},
  };
}

/**
 * The options are spread last, so a test can replace any default. Without a shared secureStore
 * each call gets empty stores and behaves like a fresh installation.
 */
function appAuth(options: AuthOptions = {}): Auth {
  return new Auth({
    apiRoot: `${server.url}/api/v1`,
    clock: clientClock,
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    pushTokens: new FakePushTokens(),
    device: new StaticDeviceInfo("web"),
    socialSignIn: identityStandIn("Nobody", "nobody@example.test"),
    ...options,
  });
}

async function newAccount(auth: Auth, password = "correct horse battery"): Promise<string> {
  accounts += 1;
  const email = `ann${accounts}.${process.pid}@example.test`;
  await auth.signup({ name: "Ann", email, password, phoneNumber: "0123456789" });
  return email;
}

describe("Auth against the local server", () => {
  it("maps the server's refusals of sign-up and sign-in to its messages", async () => {
    const auth = appAuth();
    const email = await newAccount(auth);
    await auth.logout();
    // Each refusal is caught into a value, so Promise.all waits for all four, and its results keep
    // the order of the calls whichever answer arrives first.
    const refusals = await Promise.all([
      auth
        .signup({ name: "Ann", email, password: "correct horse battery", phoneNumber: "0123456789" })
        .catch((e) => e),
      appAuth()
        .signup({ name: "Ann", email: "weak@example.test", password: "abc", phoneNumber: "0123456789" })
        .catch((e) => e),
      auth.login(email, "wrong password").catch((e) => e),
      auth.login("nobody.here@example.test", "whatever").catch((e) => e),
    ]);
    expect(refusals.map((e: HttpException) => [e instanceof HttpException, e.message])).toEqual([
      [true, "EMAIL EXISTS"],
      [true, "Password is too short!"],
      [true, "INVALID PASSWORD"],
      [true, "EMAIL NOT FOUND"],
    ]);
    // Neither the refused sign-up nor the refused sign-ins may leave a session behind on this
    // Auth.
    expect(auth.isAuth).toBe(false);
  });

  it("restores after restarts, refreshing expired access tokens with the rotated pair each time", async () => {
    const secureStore = new MemorySecureStore();
    const first = appAuth({ secureStore });
    const email = await newAccount(first);
    await first.login(email, "correct horse battery");
    // Waits until the record holds the current token; a restart before that could read an older
    // record or none.
    await vi.waitFor(() => expect(secureStore.entries().userData).toContain(first.token!));

    // The second round is the telling one: it can only succeed if the first stored the new refresh
    // token in place of the one it had used.
    for (let restart = 0; restart < 2; restart++) {
      advanceBoth(31 * 60_000);
      const next = appAuth({ secureStore });
      await expect(next.tryAutoLogin()).resolves.toBe(true);
      expect(next.isAuth).toBe(true);
      expect(next.email).toBe(email);
    }
  });

  it("refreshes the access token while running, so the session outlives it", async () => {
    const auth = appAuth();
    await newAccount(auth);
    const firstToken = auth.token;
    // At 29 minutes the first token is about to run out, and the refresh is expected to have
    // started by then. It goes over HTTP, so the new token is polled for.
    advanceBoth(29 * 60_000);
    await vi.waitFor(() => expect(auth.token).not.toBe(firstToken));
    // Now 31 minutes have passed since sign-up, beyond the first token's life, so the session can
    // rest only on the refreshed one.
    advanceBoth(2 * 60_000);
    expect(auth.isAuth).toBe(true);
    // isAuth is the client's own view; a profile update shows that the server accepts the new
    // token too.
    await expect(auth.updateProfile({ organization: "Quorvane Films" })).resolves.toBeUndefined();
    expect(auth.organization).toBe("Quorvane Films");
  });

  it("revokes the session's refresh token on the server when the user logs out", async () => {
    const secureStore = new MemorySecureStore();
    const auth = appAuth({ secureStore });
    const email = await newAccount(auth);
    await auth.login(email, "correct horse battery");
    // The token, the stored record and the user id are all taken before the logout, because the
    // checks after it still need them.
    const refreshToken = auth.refreshToken!;
    await vi.waitFor(() => expect(secureStore.entries().userData).toContain(refreshToken));
    const stolenRecord = secureStore.entries().userData!;
    const userId = auth.userId!;
    await auth.logout();

    // Revoked, not spent: a refresh attempt here would itself spend the token and hide the fault.
    const revoked = server.db.prepare(
      "SELECT count(*) AS n FROM refresh_tokens WHERE user_id = ? AND revoked_at IS NOT NULL AND used_at IS NULL",
    );
    // The count is for the whole user, so n: 1 means that just one refresh token was revoked. It
    // is polled because the revocation may land after logout has resolved.
    await vi.waitFor(() => expect(revoked.get(userId)).toEqual({ n: 1 }));
    // Asks the server directly, without Auth, so the 401 is the server's own decision.
    const response = await server.app.inject({
      method: "POST",
      url: server.api("/auth/refresh-tokens"),
      payload: { refreshToken },
    });
    expect(response.statusCode).toBe(401);
    // A copy of the record taken before the logout no longer restores a session either.
    advanceBoth(31 * 60_000);
    const copy = new MemorySecureStore();
    await copy.set("userData", stolenRecord);
    // With the copied access token expired, restoring depends on the refresh token, and the
    // server's 401 reaches the caller instead of a plain false.
    await expect(appAuth({ secureStore: copy }).tryAutoLogin()).rejects.toMatchObject({ status: 401 });
  });

  it("signs in with a token of the identity stand-in; a forged token is refused", async () => {
    const email = `social${process.pid}@example.test`;
    const auth = appAuth({ socialSignIn: identityStandIn("Sam Social", email) });
    await auth.googleLogin();
    // An account made through social sign-in has a designation list of one empty string, not an
    // empty list.
    expect(auth.getSnapshot()).toMatchObject({ isAuth: true, name: "Sam Social", email, designation: [""] });

    // The answer has the right shape, and only its token was not issued by the server, so the
    // refusal must come from the server's check.
    const forged: SocialSignIn = {
      signIn: async () => ({
        idToken: "forged.token.value",
        profile: { id: "1", name: "X", email, picture: "" },
      }),
      signOut: async () => {},
    };
    await expect(appAuth({ socialSignIn: forged }).fblogin()).rejects.toMatchObject({
      status: 401,
      message: "Invalid social token",
    });
  });

  it("uploads a picture, saves the profile and registers an Apple device at the next start", async () => {
    const secureStore = new MemorySecureStore();
    const auth = appAuth({ secureStore });
    await newAccount(auth);
    const userId = auth.userId!;
    // The name has two dots and an upper-case extension; the stored address shows 32 hexadecimal
    // digits and a lower-case .png instead.
    await auth.uploadImageMedia({ path: "/var/mobile/me.final.PNG", content: new Blob([onePixelPng]) });
    expect(auth.profileImage).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    // The designation goes in as JSON text and reads back as a list.
    await auth.updateProfile({ name: "Ann B", designation: JSON.stringify(["Director", "Writer"]) });
    expect(auth.getSnapshot()).toMatchObject({ name: "Ann B", designation: ["Director", "Writer"] });

    const device = new StaticDeviceInfo("ios", "vendor-1", "Ann's iPhone");
    // Sharing the secure store restores the same user, now on an Apple device instead of the
    // default web one.
    const restarted = appAuth({ secureStore, device });
    await restarted.tryAutoLogin();
    // Looks into the server's own user record; registration may finish after tryAutoLogin has
    // resolved.
    await vi.waitFor(() =>
      expect(server.context.users.findById(userId)?.devices["vendor-1"]).toMatchObject({
        firebaseToken: "push-1",
        deviceName: "Ann's iPhone",
      }),
    );
  });

  it("takes password-reset requests, enquiries and account deletion", async () => {
    const auth = appAuth();
    const email = await newAccount(auth);
    await expect(auth.forgotPassword(email)).resolves.toBeUndefined();
    await expect(auth.forgotPassword("not-an-address")).rejects.toThrow("Please provide a valid email");
    await expect(auth.enquireNowPackage("Love it")).resolves.toBeUndefined();
    await expect(auth.enquireNowPackage("")).rejects.toThrow("Please write a message");

    // A different address is refused and the account stays, as the next call still deletes it.
    await expect(auth.deleteAccount("someone@else.test")).rejects.toThrow("Incorrect mail id");
    // The upper-case form is accepted, so letter case does not matter when the address is
    // confirmed.
    await auth.deleteAccount(email.toUpperCase());
    await auth.logout();
    // The correct password now gets EMAIL NOT FOUND, which shows that the account is gone from the
    // server and not merely signed out.
    await expect(auth.login(email, "correct horse battery")).rejects.toThrow("EMAIL NOT FOUND");
  });
});
