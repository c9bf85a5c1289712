/*
 * Runs the account operations of the session object against a scripted server and checks both
 * sides of each call: the request that went out and the state that was left behind. Every test
 * gets a fresh fixture from `makeAuth`, or one that is already logged in from `signedIn`, and
 * scripts an answer by method and path before the operation that needs it. The fixture's spies and
 * fakes then show notifications, pending timers, analytics events and the secure store. Tests that
 * decode a stored record await `settle` first, so work still running after the operation can
 * finish.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SocketProvider } from "../messenger/SocketProvider";
import { SignInCancelledError } from "../platform/socialSignIn/SignInCancelledError";
import { HttpException } from "./HttpException";
import { decodeSessionRecord } from "./sessionRecord";
import { ann, api, makeAuth, root, sessionAnswer, settle } from "./testing/authFixture";
import { errorResponse, jsonResponse } from "./testing/FakeFetch";

// `connector` is a static field of `SocketProvider` and so outlives a single fixture. Setting it
// to a no-op before each test keeps sign-ins from running a real connector.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  SocketProvider.connector = () => {};
});

/**
 * Returns a fixture whose login is already done, with `user` handed to `sessionAnswer` to vary the
 * signed-in user. The login stays in `server.requests` as the first entry, so callers find their
 * own request with `server.to(path)` or `at(-1)`, not with index 0.
 */
async function signedIn(user: Record<string, unknown> = {}) {
  const fixture = makeAuth();
  // The answer is built when the request arrives, so it uses the fixture clock's time at that
  // moment.
  fixture.server.on("POST", api("/auth/login"), () =>
    jsonResponse(sessionAnswer(fixture.clock.now(), { user })),
  );
  await fixture.auth.login("ann@example.test", "secret");
  // Must come before the `mockClear`: a notification sent after `login` resolves would otherwise
  // be counted against the operation under test.
  await settle();
  fixture.notified.mockClear();
  return fixture;
}

describe("signing in", () => {
  it("posts the credentials anonymously, installs the answer, stores it and starts the timer", async () => {
    const { auth, server, secure, notified, clock } = makeAuth();
    server.on("POST", api("/auth/login"), () => jsonResponse(sessionAnswer(clock.now())));
    await auth.login("ann@example.test", "secret");
    await settle();

    // Without a session the Authorization header is still sent, with the word "null" in the
    // token's place. `toMatchObject` lets the request carry further headers.
    expect(server.requests[0]).toMatchObject({
      url: `${root}/auth/login`,
      body: JSON.stringify({ email: "ann@example.test", password: "secret" }),
      headers: { Authorization: "Bearer null" },
    });
    expect(auth.getSnapshot()).toMatchObject({
      isAuth: true,
      token: "access-1",
      userId: "u1",
      designation: [],
    });
    // A missing phone number is held as the text "null", not as null or undefined, so a truthiness
    // check on it passes.
    expect(auth.phoneNumber).toBe("null");
    expect(SocketProvider.userId).toBe("u1");
    // Token, user id and profile reach the listeners as one change; a second notification during
    // sign-in would fail here.
    expect(notified).toHaveBeenCalledTimes(1);
    const record = decodeSessionRecord(secure.entries().userData!);
    expect(record).toMatchObject({ token: "access-1", refreshToken: "refresh-1", userId: "u1" });
    expect(record.firebaseToken).toBeUndefined();
    // The exact list also proves that sign-in leaves one timer pending, not several.
    expect(clock.pendingDelays).toEqual([1740_000]);
  });

  // Each row holds the case's name, the path, the status, the server's message and the call to
  // make. The message has to arrive unaltered, letter case included, because screens choose their
  // text by matching it.
  it.each([
    [
      "a wrong password",
      "/auth/login",
      401,
      "INVALID PASSWORD",
      (a: ReturnType<typeof makeAuth>["auth"]) => a.login("ann@x.io", "bad"),
    ],
    [
      "an unknown address",
      "/auth/login",
      401,
      "EMAIL NOT FOUND",
      (a: ReturnType<typeof makeAuth>["auth"]) => a.login("who@x.io", "pw"),
    ],
    [
      "a taken address",
      "/auth/register",
      400,
      "EMAIL EXISTS",
      (a: ReturnType<typeof makeAuth>["auth"]) => a.signup({ email: "ann@x.io" }),
    ],
    [
      "a weak password",
      "/auth/register",
      400,
      "Weak Password",
      (a: ReturnType<typeof makeAuth>["auth"]) => a.signup({ password: "abc" }),
    ],
  ])(
    "raises the server's message for %s and leaves the session empty",
    async (_case, path, status, message, call) => {
      const { auth, server, secure, notified } = makeAuth();
      server.on("POST", api(path), () => errorResponse(status, message));
      // Turns the rejection into a value so that several checks can run on it. If the call
      // resolved instead, `failure` would be undefined and the `HttpException` check would fail.
      const failure = await call(auth).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpException);
      expect(failure).toMatchObject({ status, message });
      expect(auth.isAuth).toBe(false);
      expect(auth.userId).toBeUndefined();
      expect(secure.entries()).toEqual({});
      expect(notified).not.toHaveBeenCalled();
    },
  );

  // A 200 passes the status check, so the missing field has to be caught while the body is read.
  // The answer does hold a user, which is why `userId` is checked: installing the user before
  // looking for the tokens would show there.
  it("raises for a 200 answer without tokens and installs nothing", async () => {
    const { auth, server } = makeAuth();
    server.on("POST", api("/auth/login"), () => jsonResponse({ user: ann }));
    await expect(auth.login("ann@example.test", "secret")).rejects.toThrow('no "tokens"');
    expect(auth.userId).toBeUndefined();
  });

  it("sends the sign-up form unchanged", async () => {
    const { auth, server, clock } = makeAuth();
    server.on("POST", api("/auth/register"), () => jsonResponse(sessionAnswer(clock.now()), 201));
    const form = { name: "Ann", email: "ann@example.test", password: "long enough", phoneNumber: "" };
    await auth.signup(form);
    // Compares the text itself, so key order counts and the empty `phoneNumber` must be sent, not
    // dropped.
    expect(server.requests[0]!.body).toBe(JSON.stringify(form));
    expect(auth.isAuth).toBe(true);
  });

  // The last column is the designation list expected afterwards. Both providers get the same kind
  // of server answer, yet Google sign-in ends with one empty entry and Facebook with none; the
  // `profileCompletion` tests depend on that difference.
  it.each([
    ["google", (a: ReturnType<typeof makeAuth>["auth"]) => a.googleLogin(), [""]],
    ["facebook", (a: ReturnType<typeof makeAuth>["auth"]) => a.fblogin(), []],
  ])(
    "with %s, posts the service's verifiable token and profile to /auth/social",
    async (provider, call, designation) => {
      const { auth, server, social, clock } = makeAuth();
      server.on("POST", api("/auth/social"), () => jsonResponse(sessionAnswer(clock.now())));
      await call(auth);
      expect(social.signIn).toHaveBeenCalledWith(provider);
      // `toEqual` on the parsed body rejects extra fields: the provider's name is not sent, and
      // only the token differs between the two rows.
      expect(JSON.parse(server.requests[0]!.body!)).toEqual({
        name: "Ann Social",
        email: "ann@social.test",
        idToken: `id-token-${provider}`,
        profileImage: "https://pics.test/ann.png",
      });
      expect(auth.designation).toEqual(designation);
    },
  );

  it("sends nothing when the user cancels the social sign-in", async () => {
    const { auth, server, social } = makeAuth();
    social.signIn.mockRejectedValue(new SignInCancelledError());
    await expect(auth.googleLogin()).rejects.toThrow("Sign-in cancelled");
    expect(server.requests).toEqual([]);
  });

  // The server sends the list as JSON text inside a string field, so it is parsed once more after
  // the body itself: '["Director","Editor"]' becomes two entries.
  it("reads the designation list from its JSON text", async () => {
    const { auth } = await signedIn({ designation: '["Director","Editor"]', organization: "Quorvane Films" });
    expect(auth.designation).toEqual(["Director", "Editor"]);
    expect(auth.sourceProfile).toMatchObject({
      designation: ["Director", "Editor"],
      organization: "Quorvane Films",
    });
  });
});

describe("password reset", () => {
  // A 204 has no body, so the operation must succeed without parsing one.
  it("succeeds when the server takes the request", async () => {
    const { auth, server } = makeAuth();
    server.on("POST", api("/auth/forgot-password"), () => new Response(null, { status: 204 }));
    await expect(auth.forgotPassword("ann@example.test")).resolves.toBeUndefined();
    expect(server.requests[0]!.body).toBe(JSON.stringify({ email: "ann@example.test" }));
  });

  // `fetch` does not reject on a 400, so this failure appears only if the operation checks the
  // status.
  it("raises when the server refuses it, instead of reporting it sent", async () => {
    const { auth, server } = makeAuth();
    server.on("POST", api("/auth/forgot-password"), () => errorResponse(400, "Please provide a valid email"));
    await expect(auth.forgotPassword("nope")).rejects.toMatchObject({
      message: "Please provide a valid email",
    });
  });
});

// The share is filled items out of six: name, e-mail, phone number, picture, organisation and
// designation. The text "null" counts as filled, so the plain user has 4 of 6. Emptying the name
// and leaving the organisation empty gives 3 of 6, as an empty string does not count.
describe("profileCompletion", () => {
  it.each([
    ['name, e-mail, and the "null" phone number and picture', {}, 4 / 6],
    ["those and the organisation", { organization: "Q" }, 5 / 6],
    [
      "every item",
      { organization: "Q", phoneNumber: "555", profileImage: "/p.png", designation: '["A"]' },
      1,
    ],
    ["an empty name and organisation", { name: "", organization: "" }, 3 / 6],
  ])("counts %s", async (_case, user, share) => {
    const fixture = makeAuth();
    fixture.server.on("POST", api("/auth/login"), () =>
      jsonResponse(sessionAnswer(fixture.clock.now(), { user })),
    );
    await fixture.auth.login("ann@example.test", "secret");
    expect(fixture.auth.profileCompletion).toBeCloseTo(share);
  });

  // Google's `[""]` has a length of one and so counts as a filled designation: the plain user's 4
  // items plus this one give 5 of 6.
  it("counts nothing without a session, and Google's empty designation as filled", async () => {
    const { auth, server, clock } = makeAuth();
    expect(auth.profileCompletion).toBe(0);
    server.on("POST", api("/auth/social"), () => jsonResponse(sessionAnswer(clock.now())));
    await auth.googleLogin();
    expect(auth.profileCompletion).toBeCloseTo(5 / 6);
  });
});

describe("profile updates and pictures", () => {
  const updatePath = api("/users/updateUser/u1");
  // The user as the server would answer it, with the designations still as JSON text.
  const updatedUser = {
    ...ann,
    name: "Ann B",
    designation: '["Producer"]',
    profileImage: "https://api.test/uploads/p.png",
  };

  // The update's answer holds a user but no tokens, so the session must keep "access-1" and leave
  // its timer as it was, while the profile, `userTeam` and the stored record all take the new
  // name.
  it("sends the fields form-encoded and installs the answer with the session's own tokens", async () => {
    const { auth, server, clock, notified, secure } = await signedIn();
    server.on("PATCH", updatePath, () => jsonResponse({ user: updatedUser }));
    const timersBefore = clock.pendingDelays;
    await auth.updateProfile({ name: "Ann B", designation: '["Producer"]' });

    // Form encoding turns the space into "+", the brackets into %5B and %5D and the quotes into
    // %22.
    expect(server.to(updatePath)[0]).toMatchObject({
      body: "name=Ann+B&designation=%5B%22Producer%22%5D",
      headers: {
        Accept: "application/json",
        Authorization: "Bearer access-1",
        "Content-Type": "application/x-www-form-urlencoded",
      },
    });
    expect(auth.getSnapshot()).toMatchObject({ name: "Ann B", designation: ["Producer"], token: "access-1" });
    expect(auth.userTeam.name).toBe("Ann B");
    expect(notified).toHaveBeenCalledTimes(1);
    expect(clock.pendingDelays).toEqual(timersBefore);
    await settle();
    expect(decodeSessionRecord(secure.entries().userData!)).toMatchObject({
      name: "Ann B",
      token: "access-1",
    });
  });

  // Starts with one designation so that the null in the answer is seen to clear the list, not to
  // leave the old one standing.
  it("installs an answer without designations as an empty list", async () => {
    const { auth, server } = await signedIn({ designation: '["Writer"]' });
    server.on("PATCH", updatePath, () => jsonResponse({ user: { ...ann, designation: null } }));
    await auth.updateProfile({ profileImage: "https://pics.test/a.png" });
    expect(auth.designation).toEqual([]);
  });

  it("raises the server's refusal and keeps the profile", async () => {
    const { auth, server } = await signedIn();
    server.on("PATCH", updatePath, () => errorResponse(400, "Please provide a valid email"));
    await expect(auth.updateProfile({ email: "nope" })).rejects.toThrow("Please provide a valid email");
    expect(auth.email).toBe(ann.email);
  });

  // The path has two dots and an upper-case ending on purpose. The file name is what follows the
  // last slash, "my.holiday.JPG", and the type is what follows the last dot with its case kept,
  // "image/JPG"; splitting at the first dot would give "holiday".
  it("uploads a picture under its whole name, typed by the text after the last dot, then saves it", async () => {
    const { auth, server, notified } = await signedIn();
    server.on("POST", api("/upload/image"), () =>
      jsonResponse({ path: "https://api.test/uploads/p.png" }, 201),
    );
    server.on("PATCH", updatePath, () => jsonResponse({ user: updatedUser }));
    const content = new Blob(["PNGDATA"]);
    await auth.uploadImageMedia({ path: "/storage/DCIM/my.holiday.JPG", content });

    const upload = server.to(api("/upload/image"))[0]!;
    // The boundary is read from the header and then expected in the body, since a receiver can
    // split the parts only when the two agree.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload.headers["Content-Type"] ?? "")?.[1];
    expect(boundary).toBeDefined();
    expect(upload.headers).toMatchObject({ accept: "*/*", Authorization: "Bearer access-1" });
    // Multipart lines end in CRLF, and the blank entry after each part's headers separates them
    // from its content. The last empty entry gives the closing delimiter its own line end.
    expect(upload.body).toBe(
      [
        `--${boundary}`,
        'Content-Disposition: form-data; name="image"; filename="my.holiday.JPG"',
        "Content-Type: image/JPG",
        "",
        "PNGDATA",
        `--${boundary}`,
        'Content-Disposition: form-data; name="type"',
        "",
        "image/JPG",
        `--${boundary}--`,
        "",
      ].join("\r\n"),
    );
    expect(server.to(updatePath)[0]!.body).toBe("profileImage=https%3A%2F%2Fapi.test%2Fuploads%2Fp.png");
    expect(auth.profileImage).toBe("https://api.test/uploads/p.png");
    // Once for the profile update, once for the upload.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("takes a browser File by its name", async () => {
    const { auth, server } = await signedIn();
    server.on("POST", api("/upload/image"), () => jsonResponse({ path: "/uploads/x.webp" }, 201));
    await expect(auth.returnuploadImageMedia(new File(["x"], "shot.webp"))).resolves.toBe("/uploads/x.webp");
    // The upload being the last request also shows that this method returns the path without
    // saving it to the profile, unlike `uploadImageMedia`.
    expect(server.requests.at(-1)!.body).toContain('filename="shot.webp"\r\nContent-Type: image/webp');
  });

  it("raises when the upload is refused or answers no path", async () => {
    const { auth, server } = await signedIn();
    const file = { path: "a.png", content: new Blob(["x"]) };
    server.on("POST", api("/upload/image"), () =>
      errorResponse(415, "Only PNG, JPEG, GIF and WebP images are accepted"),
    );
    await expect(auth.returnuploadImageMedia(file)).rejects.toThrow("Only PNG");
    // Registering the same method and path again replaces the earlier answer, so the second call
    // gets a 201 whose body lacks the path.
    server.on("POST", api("/upload/image"), () => jsonResponse({}, 201));
    await expect(auth.returnuploadImageMedia(file)).rejects.toThrow('no "path"');
  });
});

describe("deleteAccount", () => {
  const deletePath = api("/users/deleteUserData/u1");

  // The address is compared with the session's own before anything is sent.
  it('refuses another address with "Incorrect mail id" and sends nothing', async () => {
    const { auth, server } = await signedIn();
    await expect(auth.deleteAccount("bob@example.test")).rejects.toThrow("Incorrect mail id");
    expect(server.to(deletePath)).toEqual([]);
  });

  // Letter case is ignored only for the comparison; the body carries the address exactly as typed.
  // A successful deletion does not end the session by itself.
  it("accepts the address in another letter case and sends it as typed; the session goes on", async () => {
    const { auth, server } = await signedIn();
    server.on("POST", deletePath, () => jsonResponse({ message: "Account deleted" }));
    await auth.deleteAccount("ANN@example.TEST");
    expect(server.to(deletePath)[0]).toMatchObject({
      body: JSON.stringify({ email: "ANN@example.TEST" }),
      headers: { Authorization: "Bearer access-1" },
    });
    expect(auth.isAuth).toBe(true);
  });

  // Even a 201 counts as a failure here, so a 2xx check would not be enough. The server's own
  // message "x" is replaced by the fixed text.
  it.each([201, 400, 500])('raises "Err: Could not the Account." for a %i answer', async (status) => {
    const { auth, server } = await signedIn();
    server.on("POST", deletePath, () => jsonResponse({ code: status, message: "x" }, status));
    await expect(auth.deleteAccount("ann@example.test")).rejects.toThrow("Err: Could not the Account.");
  });

  // The typed word is the one the session uses for missing values, and it must not pass as a match
  // when nobody is signed in.
  it('refuses without a session with "Incorrect mail id"', async () => {
    const { auth, server } = makeAuth();
    await expect(auth.deleteAccount("null")).rejects.toThrow("Incorrect mail id");
    expect(server.requests).toEqual([]);
  });
});

describe("enquireNowPackage", () => {
  const enquiryPath = api("/enquiry/createEnquiry/");

  it("logs the add-to-cart event and posts the user's message with the trailing slash", async () => {
    const { auth, server, analytics } = await signedIn();
    server.on("POST", enquiryPath, () => jsonResponse({ enquiry: {} }, 201));
    await auth.enquireNowPackage("Great app");
    expect(analytics.events).toEqual([["add_to_cart", undefined]]);
    // Name and e-mail are filled in from the session; the caller supplies just the message. The
    // slash at the end of the address must survive the joining of root and path.
    expect(server.to(enquiryPath)[0]).toMatchObject({
      url: `${root}/enquiry/createEnquiry/`,
      body: JSON.stringify({ name: "Ann", email: ann.email, message: "Great app" }),
      headers: { "Content-Type": "application/json", Authorization: "Bearer access-1" },
    });
  });

  it("raises when the server does not take the message", async () => {
    const { auth, server } = await signedIn();
    server.on("POST", enquiryPath, () => errorResponse(400, "Please write a message"));
    await expect(auth.enquireNowPackage("")).rejects.toThrow("Please write a message");
  });
});
