/*
 * Checks the session life of `Auth` (restore at start-up, the timer, logout, push-token
 * registration) against fakes for the server, the stores, the device and the clock. A test builds
 * a fixture, scripts the server's answers by path, acts, and then reads the session, the stored
 * record, the requests and the pending timer delays. `Auth` starts some work without waiting for
 * it, so `settle()` has to come between an action and a check of its after-effects. Time moves
 * when a test moves the clock, and a request or timer must already be pending before the clock is
 * advanced past it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SocketProvider } from "../messenger/SocketProvider";
import { maxTimerDelayMs } from "../platform/clock/longTimeout";
import { StaticDeviceInfo } from "../platform/device/StaticDeviceInfo";
import { MemoryPreferences } from "../platform/preferences/MemoryPreferences";
import { MemorySecureStore } from "../platform/secureStore/MemorySecureStore";
import { ConnectionError } from "./ConnectionError";
import { HttpException } from "./HttpException";
import { decodeSessionRecord } from "./sessionRecord";
import { api, makeAuth, sessionAnswer, settle, storedRecord, tokenPair } from "./testing/authFixture";
import { errorResponse, jsonResponse, neverAnswers } from "./testing/FakeFetch";

const refreshPath = api("/auth/refresh-tokens");

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // These fields are static and outlive a test. Without the reset, a user id set by an earlier
  // restore could satisfy the channel check of a later one.
  SocketProvider.userId = undefined;
  SocketProvider.connector = () => {};
});

/** A fixture whose secure store already holds a record as of the fixture's clock. */
function withStoredRecord(parts: Parameters<typeof storedRecord>[1] = {}) {
  const fixture = makeAuth();
  const secure = fixture.secure;
  // Started but not awaited, so the helper can stay synchronous. The write is under way before the
  // test gets the fixture, ahead of the read that `tryAutoLogin` makes.
  void secure.set("userData", storedRecord(fixture.clock.now(), parts));
  return fixture;
}

/** A fixture signed in through the login endpoint. */
async function signedIn(parts: Parameters<typeof sessionAnswer>[1] = {}, fixture = makeAuth()) {
  fixture.server.on("POST", api("/auth/login"), () =>
    jsonResponse(sessionAnswer(fixture.clock.now(), parts)),
  );
  await fixture.auth.login("ann@example.test", "secret");
  // `login` returns without waiting for the record write that `userdata` started, so the store is
  // complete only after this. Clearing `notified` afterwards lets a test count its own
  // notifications from zero.
  await settle();
  fixture.notified.mockClear();
  return fixture;
}

/**
 * Answers undefined for a missing record instead of passing it to the decoder, so a check on an
 * absent record fails on the value.
 */
const stored = (secure: MemorySecureStore) => {
  const text = secure.entries().userData;
  return text === undefined ? undefined : decodeSessionRecord(text);
};

describe("restoring the stored session", () => {
  it("answers false without a request when no store holds a record", async () => {
    const { auth, server, notified } = makeAuth();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it("restores a live session: fields, derived records, channel, analytics, one notification, timer", async () => {
    const { auth, notified, analytics, clock } = withStoredRecord();
    let seenAtNotify: unknown;
    // The state is captured inside the listener because `restore` notifies first and arms the
    // timer straight afterwards. Looking after `tryAutoLogin` has settled could not tell the two
    // orders apart.
    notified.mockImplementation(() => {
      seenAtNotify = {
        isAuth: auth.isAuth,
        name: auth.getSnapshot().name,
        timers: clock.pendingDelays.length,
      };
    });
    await expect(auth.tryAutoLogin()).resolves.toBe(true);

    expect(auth.token).toBe("stored-access");
    // The phone number is the four-letter text "null", not the value null: the record holds it as
    // text and `applyRecord` copies it unchanged.
    expect(auth.getSnapshot()).toMatchObject({
      isAuth: true,
      userId: "u1",
      name: "Ann",
      phoneNumber: "null",
    });
    expect(auth.userTeam).toMatchObject({
      userId: "u1",
      name: "Ann",
      phoneNumber: "null",
      profileImage: "null",
    });
    expect(auth.sourceProfile).toMatchObject({
      image: "null",
      organization: "Quorvane Films",
      designation: ["Writer"],
    });
    expect(auth.chatUser.teamMemberId).toBe("u1");
    expect(SocketProvider.userId).toBe("u1");
    expect(analytics.userIds).toEqual(["u1"]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Notified before the timer starts, as the store tree expects.
    expect(seenAtNotify).toEqual({ isAuth: true, name: "Ann", timers: 0 });
    // The record has 1800 s left and the lead is min(60, 1800 / 2) = 60 s, so the refresh is due
    // after 1740 s.
    expect(clock.pendingDelays).toEqual([1740_000]);
  });

  it("refreshes an expired access token, and stores the new pair so the next start can refresh again", async () => {
    const first = withStoredRecord({ accessSeconds: -10, firebaseToken: "push-1" });
    first.server.on("POST", refreshPath, () =>
      jsonResponse(tokenPair(first.clock.now(), { access: "access-2", refresh: "refresh-2" })),
    );
    await expect(first.auth.tryAutoLogin()).resolves.toBe(true);

    // The header carries the word "null" because the session fields are filled only after the
    // refresh succeeds. During a restore `context()` therefore has no access token to offer.
    expect(first.server.to(refreshPath)).toEqual([
      expect.objectContaining({
        body: JSON.stringify({ refreshToken: "stored-refresh" }),
        headers: expect.objectContaining({ Authorization: "Bearer null" }),
      }),
    ]);
    expect(first.auth.token).toBe("access-2");
    // `restore` spreads the new pair over the old record, which replaces the tokens and their
    // dates and keeps the user and the push token.
    expect(stored(first.secure)).toMatchObject({
      token: "access-2",
      refreshToken: "refresh-2",
      userId: "u1",
      firebaseToken: "push-1",
    });

    first.clock.advance(3600_000);
    // The second `Auth` shares the store and the clock but has its own server. Its first request
    // therefore shows which refresh token it read from the record: "stored-refresh" here would
    // mean the new pair had not been written.
    const next = makeAuth({ secureStore: first.secure, clock: first.clock });
    next.server.on("POST", refreshPath, () =>
      jsonResponse(tokenPair(next.clock.now(), { access: "access-3" })),
    );
    await expect(next.auth.tryAutoLogin()).resolves.toBe(true);
    expect(next.server.to(refreshPath)[0]!.body).toBe(JSON.stringify({ refreshToken: "refresh-2" }));
  });

  it("answers false without a request when both tokens have expired, leaving the record", async () => {
    const { auth, server, secure } = withStoredRecord({ accessSeconds: -10, refreshSeconds: -5 });
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(auth.token).toBeUndefined();
    expect(secure.entries().userData).toBeDefined();
  });

  it("raises a refused refresh and removes the dead record, so no later start presents the spent token", async () => {
    const { auth, server, secure } = withStoredRecord({ accessSeconds: -10 });
    server.on("POST", refreshPath, () => errorResponse(401, "Please authenticate"));
    // Turning the rejection into a value allows several checks on the same error. If the call
    // resolved instead, the boolean would fail the `instanceof` check.
    const failure = await auth.tryAutoLogin().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ status: 401, message: "Please authenticate", isRefusal: true });
    // No `settle()` is needed, since `refreshAtRestore` waits for the removal before it raises the
    // error again.
    expect(secure.entries()).toEqual({});
    expect(auth.isAuth).toBe(false);
  });

  it("raises a connection failure of the refresh and keeps the record for the next start", async () => {
    const { auth, server, secure, clock } = withStoredRecord({ accessSeconds: -10 });
    server.on("POST", refreshPath, neverAnswers);
    const outcome = auth.tryAutoLogin().catch((error: unknown) => error);
    // Lets the restore read the record and send its request. The 30 s limit counts from the
    // sending, so advancing the clock earlier would not end the request.
    await settle();
    clock.advance(30_000);
    expect(await outcome).toBeInstanceOf(ConnectionError);
    expect(secure.entries().userData).toBeDefined();
  });

  it.each([
    ["not JSON", "{"],
    ["without tokens", JSON.stringify({ userId: "u1" })],
    ["with a bad date", storedRecord(0).replace(/"expiryDate":"[^"]+"/, '"expiryDate":"later"')],
  ])("raises for a record %s and leaves it as it was", async (_case, text) => {
    // The text goes in as it is and is compared as it is, so even a rewrite with the same meaning
    // would be noticed. Decoding fails before `restore` reaches its first write.
    const secure = new MemorySecureStore({ userData: text });
    const { auth } = makeAuth({ secureStore: secure });
    await expect(auth.tryAutoLogin()).rejects.toThrow();
    expect(secure.entries()).toEqual({ userData: text });
  });

  it("moves a record found only in the preferences into the secure store", async () => {
    // The preferences must be filled before `makeAuth` supplies a clock, so the start time is
    // written out here. The record has to be live by the fixture's clock, or the restore would
    // refresh it or answer false.
    const clockStart = Date.parse("2026-01-05T09:00:00.000Z");
    const legacy = storedRecord(clockStart);
    const preferences = new MemoryPreferences({ userData: legacy, theme: "dark" });
    const { auth, secure } = makeAuth({ preferences });
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect(stored(secure)).toMatchObject(decodeSessionRecord(legacy));
    // Only the session entry moves; other preferences stay. A logout differs, as it clears them
    // all.
    expect(preferences.entries()).toEqual({ theme: "dark" });
  });

  it("shares one run between overlapping restores, so the one-time refresh token is sent once", async () => {
    const { auth, server, clock } = withStoredRecord({ accessSeconds: -10 });
    server.on("POST", refreshPath, () => jsonResponse(tokenPair(clock.now(), { access: "access-2" })));
    // The second call finds `restoring` set and gets the same promise, so both callers see the one
    // result.
    const results = await Promise.all([auth.tryAutoLogin(), auth.tryAutoLogin()]);
    expect(results).toEqual([true, true]);
    expect(server.to(refreshPath)).toHaveLength(1);
  });

  it("drops a restore that finishes after a logout", async () => {
    const { auth, server, clock, notified } = withStoredRecord({ accessSeconds: -10 });
    let answer: (response: Response) => void = () => {};
    server.on("POST", refreshPath, () => new Promise<Response>((resolve) => (answer = resolve)));
    const outcome = auth.tryAutoLogin();
    // The restore must have reached its request by now, because `answer` does nothing until the
    // route's handler has replaced it.
    await settle();
    // Logout raises `sessionEpoch` from 0 to 1. When the pair arrives, the restore compares its
    // remembered 0 with 1 and answers false before writing or installing anything, so the single
    // notification is the logout's own.
    await auth.logout();
    answer(jsonResponse(tokenPair(clock.now(), { access: "access-2" })));
    await expect(outcome).resolves.toBe(false);
    expect(auth.isAuth).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("the session timer", () => {
  it("without a live refresh token, logs out after the whole seconds left (90.7 s → 90 s)", async () => {
    const { auth, clock, notified } = await signedIn({ accessSeconds: 90.7, refreshSeconds: -1 });
    expect(clock.pendingDelays).toEqual([90_000]);
    clock.advance(89_999);
    await settle();
    expect(auth.isAuth).toBe(true);
    clock.advance(1);
    await settle();
    // At 90.000 s the token itself still has 0.7 s to live, so a false `isAuth` shows that the
    // logout ran and not merely that the token expired.
    expect(auth.isAuth).toBe(false);
    expect(auth.userId).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The delay is the whole seconds left minus a lead of min(60, half of them, rounded down), with
  // neither going below zero. For 90.7 s that is 90 - 45 = 45 s. For -5 s half rounds down to -3,
  // the lead becomes 0, and the delay of -5 s is raised to 0.
  it.each([
    ["a 30-minute token, 60 s before it expires", 1800, 1740_000],
    ["600.7 s left, cut to 600 s, 60 s before", 600.7, 540_000],
    ["a short token (90.7 s), at half its life", 90.7, 45_000],
    ["an expired token, at once", -5, 0],
  ])("schedules the refresh of %s", async (_case, accessSeconds, delay) => {
    const { clock } = await signedIn({ accessSeconds });
    expect(clock.pendingDelays).toEqual([delay]);
  });

  it("gives no token one second after expiry even before the timer has run", async () => {
    const { auth, clock } = await signedIn({ accessSeconds: 100, refreshSeconds: -1 });
    // The jump moves the time without running the due timer. The `token` getter compares the
    // expiry date with the clock on each read, so it does not depend on the timer.
    clock.jumpTo(clock.now() + 101_000);
    expect(auth.token).toBeUndefined();
    expect(auth.isAuth).toBe(false);
  });

  it("refreshes before expiry: new token, stored pair (push token kept), one notification, timer re-armed", async () => {
    const fixture = await signedIn();
    const { auth, clock, server, secure, notified } = fixture;
    // A record written by a login has no push token. Restoring it starts the registration that
    // adds one, which gives the later refresh something to preserve.
    await fixture.auth.tryAutoLogin();
    await settle();
    expect(stored(secure)?.firebaseToken).toBe("push-1");
    notified.mockClear();
    server.on("POST", refreshPath, () =>
      jsonResponse(tokenPair(clock.now(), { access: "access-2", refresh: "refresh-2", accessSeconds: 600 })),
    );

    clock.advance(1740_000);
    await settle();
    // Unlike a refresh during a restore, this one carries a real access token, since "access-1"
    // still has 60 s left when the timer fires.
    expect(server.to(refreshPath)).toEqual([
      expect.objectContaining({
        body: JSON.stringify({ refreshToken: "refresh-1" }),
        headers: expect.objectContaining({ Authorization: "Bearer access-1" }),
      }),
    ]);
    expect(auth.token).toBe("access-2");
    // `currentRecord` leaves the push token out, so the refresh copies it over from the stored
    // record inside `update`. A plain write would lose it, and the next start would register the
    // device again.
    expect(stored(secure)).toMatchObject({
      token: "access-2",
      refreshToken: "refresh-2",
      firebaseToken: "push-1",
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(clock.pendingDelays).toEqual([540_000]);
  });

  it.each([401, 403])("logs out when the server refuses the refresh (%i)", async (status) => {
    const { auth, clock, server, secure } = await signedIn();
    server.on("POST", refreshPath, () => errorResponse(status, "Please authenticate"));
    clock.advance(1740_000);
    await settle();
    expect(auth.userId).toBeUndefined();
    expect(secure.entries()).toEqual({});
  });

  it.each([
    ["no connection", () => Promise.reject(new TypeError("fetch failed"))],
    ["a server error", () => errorResponse(503, "Service unavailable")],
  ])("after %s keeps the session and tries again 30 s later", async (_case, failure) => {
    const { auth, clock, server } = await signedIn();
    // The two answers are used in turn: the first refresh fails and the retry succeeds. Neither
    // failure is a refusal, so `refreshInBackground` arms a retry instead of logging out.
    server.on("POST", refreshPath, failure, () =>
      jsonResponse(tokenPair(clock.now(), { access: "access-2" })),
    );
    clock.advance(1740_000);
    await settle();
    expect(auth.userId).toBe("u1");
    // The failed attempt came 60 s before expiry, so the old token is still good here and also at
    // the retry, with 30 s left.
    expect(auth.token).toBe("access-1");
    expect(clock.pendingDelays).toEqual([30_000]);
    clock.advance(30_000);
    await settle();
    expect(auth.token).toBe("access-2");
    expect(server.to(refreshPath)).toHaveLength(2);
  });

  it("logs out once the refresh token itself has lapsed while the server was unreachable", async () => {
    // The attempts fall at 1740, 1770 and 1800 s. At 1830 s the refresh token counts as expired,
    // because its date must lie strictly after the present, so the fourth run logs out without a
    // request.
    const { auth, clock, server } = await signedIn({ accessSeconds: 1800, refreshSeconds: 1830 });
    server.on("POST", refreshPath, () => Promise.reject(new TypeError("fetch failed")));
    clock.advance(1740_000);
    await settle();
    for (let retry = 0; retry < 2; retry++) {
      clock.advance(30_000);
      await settle();
      // Checks `userId` and not `isAuth`: after the second retry, at 1800 s, the access token has
      // expired while the session is still being kept.
      expect(auth.userId).toBe("u1");
    }
    clock.advance(30_000);
    await settle();
    expect(server.to(refreshPath)).toHaveLength(3);
    expect(auth.userId).toBeUndefined();
  });

  it("waits past the platform timers' limit in steps (a 40-day token refreshes 60 s before it expires)", async () => {
    // 40 days are 3,456,000 s, well over the roughly 24.8 days that a signed 32-bit millisecond
    // delay can hold. The first pending delay is therefore the limit itself, not the full wait.
    const days40 = 40 * 86_400;
    const { clock, server } = await signedIn({ accessSeconds: days40, refreshSeconds: 2 * days40 });
    server.on("POST", refreshPath, () => jsonResponse(tokenPair(clock.now())));
    expect(clock.pendingDelays).toEqual([maxTimerDelayMs]);
    // Stops 61 s before expiry, one second short of the refresh, to show that the intermediate
    // steps send nothing. The next second triggers it.
    clock.advance((days40 - 61) * 1000);
    await settle();
    expect(server.to(refreshPath)).toHaveLength(0);
    clock.advance(1000);
    await settle();
    expect(server.to(refreshPath)).toHaveLength(1);
  });
});

describe("logout", () => {
  it("removes the record, clears the preferences and resets the derived records before notifying", async () => {
    const { auth, secure, preferences, notified, social, clock } = await signedIn();
    await preferences.set("theme", "dark");
    // Keeps the old objects to show that logout puts new ones in their place. A holder of the old
    // team still reads "Ann", while readers of `auth` get an empty one.
    const before = { team: auth.userTeam, profile: auth.sourceProfile, chat: auth.chatUser };
    let seen: unknown;
    notified.mockImplementation(() => {
      seen = {
        secure: secure.entries(),
        preferences: preferences.entries(),
        team: { ...auth.userTeam },
        profile: auth.sourceProfile.name,
        chat: auth.chatUser.teamMemberId,
        isAuth: auth.getSnapshot().isAuth,
      };
    });
    await auth.logout();
    // `toEqual` ignores properties that are undefined, so an empty team matches {} even if its
    // fields exist without values.
    expect(seen).toEqual({
      secure: {},
      preferences: {},
      team: {},
      profile: undefined,
      chat: undefined,
      isAuth: false,
    });
    expect(auth.userTeam).not.toBe(before.team);
    expect(before.team.name).toBe("Ann");
    expect(notified).toHaveBeenCalledTimes(1);
    // Logout does not wait for this call, but queues it before it notifies and returns, so it has
    // been made by the time the test continues.
    expect(social.signOut).toHaveBeenCalled();
    expect(clock.pendingDelays).toEqual([]);
  });

  it("raises nothing when the stores fail", async () => {
    const { auth, secure, preferences, notified, social } = await signedIn();
    vi.spyOn(secure, "remove").mockRejectedValue(new Error("disk gone"));
    vi.spyOn(preferences, "clear").mockRejectedValue(new Error("disk gone"));
    // This one throws at once instead of rejecting. Logout calls it inside a `then` callback,
    // which turns the throw into a rejection that its `catch` can log.
    vi.spyOn(social, "signOut").mockImplementation(() => {
      throw new Error("no vendor session");
    });
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("is not undone by a record write that was still running when it began", async () => {
    const fixture = makeAuth();
    let release: () => void = () => {};
    // Bound before the spy replaces the method; calling `fixture.secure.set` inside the mock would
    // otherwise lead back to the mock.
    const realSet = fixture.secure.set.bind(fixture.secure);
    vi.spyOn(fixture.secure, "set").mockImplementation(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      await realSet(key, value);
    });
    fixture.server.on("POST", api("/auth/login"), () => jsonResponse(sessionAnswer(fixture.clock.now())));
    await fixture.auth.login("ann@example.test", "secret");
    const loggedOut = fixture.auth.logout();
    await settle();
    // The held write is let go before logout is awaited, since logout waits for the record's
    // removal and that may have to wait for this write. A write landing after the removal would
    // bring the record back.
    release();
    await loggedOut;
    await settle();
    expect(fixture.secure.entries()).toEqual({});
  });
});

describe("push-token registration", () => {
  const registerPath = api("/users/updateUser/u1");

  function deviceFixture(
    device = new StaticDeviceInfo("ios", "vendor-1", "Ann's iPhone"),
    firebaseToken?: string,
  ) {
    const fixture = makeAuth({ device });
    // Without a `firebaseToken` the record looks as a login leaves it, meaning that the server has
    // not been told any push token yet.
    void fixture.secure.set(
      "userData",
      storedRecord(fixture.clock.now(), firebaseToken ? { firebaseToken } : {}),
    );
    fixture.server.on("PATCH", registerPath, () => jsonResponse({ user: {} }));
    return fixture;
  }

  it.each([
    ["an Apple device", new StaticDeviceInfo("ios", "vendor-1", "Ann's iPhone"), "vendor-1", "Ann's iPhone"],
    [
      "an Android device",
      new StaticDeviceInfo("android", "android-7", "sdk_gphone64"),
      "android-7",
      "sdk_gphone64",
    ],
  ])(
    "the first start after a login sends the device record of %s and stores the token",
    async (_case, device, id, name) => {
      const { auth, server, secure } = deviceFixture(device);
      await auth.tryAutoLogin();
      // The restore starts the registration without waiting for it, so the PATCH and the record
      // update may come after `tryAutoLogin` has answered.
      await settle();
      // The device id is the key of the entry, not a field in it. The request carries the stored
      // access token because the record is applied before the registration starts.
      expect(server.to(registerPath, "PATCH")).toEqual([
        expect.objectContaining({
          body: JSON.stringify({ device: { [id]: { firebaseToken: "push-1", deviceName: name } } }),
          headers: { "Content-Type": "application/json", Authorization: "Bearer stored-access" },
        }),
      ]);
      expect(stored(secure)?.firebaseToken).toBe("push-1");
    },
  );

  it("sends nothing when the server already has the current token, and the new one after it changed", async () => {
    // Passing undefined selects the default Apple device, so the two halves differ only in the
    // stored token. An equal token ends the registration before the device is even asked for its
    // id.
    const same = deviceFixture(undefined, "push-1");
    await same.auth.tryAutoLogin();
    await settle();
    expect(same.server.to(registerPath)).toEqual([]);

    const changed = deviceFixture(undefined, "push-0");
    await changed.auth.tryAutoLogin();
    await settle();
    expect(changed.server.to(registerPath)).toHaveLength(1);
    expect(stored(changed.secure)?.firebaseToken).toBe("push-1");
  });

  it("skips the registration on the web (no device id), remembering the token", async () => {
    // `getId` answers null for any platform other than "ios" and "android". The token is then
    // stored without a request, so later starts find it equal and stop early.
    const { auth, server, secure } = deviceFixture(new StaticDeviceInfo("web"));
    await auth.tryAutoLogin();
    await settle();
    expect(server.to(registerPath)).toEqual([]);
    expect(stored(secure)?.firebaseToken).toBe("push-1");
  });

  it("leaves the record as it was when the server does not take the token, so the next start tries again", async () => {
    const { auth, server, secure } = deviceFixture(undefined, "push-0");
    // Takes the place of the success answer set by the fixture. The token is remembered only after
    // a successful registration, so "push-0" stays and still differs from the current "push-1" at
    // the next start.
    server.on("PATCH", registerPath, () => errorResponse(500, "Internal server error"));
    await auth.tryAutoLogin();
    await settle();
    expect(server.to(registerPath)).toHaveLength(1);
    expect(stored(secure)?.firebaseToken).toBe("push-0");
  });

  it("does not bring back a record removed by a logout while it ran", async () => {
    const { auth, secure, pushTokens } = deviceFixture();
    let giveToken: (token: string) => void = () => {};
    pushTokens.getToken.mockImplementation(() => new Promise<string>((resolve) => (giveToken = resolve)));
    // Resolves although the push token is still awaited. The registration has noted epoch 1 by
    // now; the logout makes it 2, so the late token is dropped before any request or write.
    await auth.tryAutoLogin();
    await auth.logout();
    giveToken("push-1");
    await settle();
    expect(secure.entries()).toEqual({});
  });
});
