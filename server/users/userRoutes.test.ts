/*
 * Exercises the profile, device and account deletion routes through HTTP requests injected into a
 * test server. Before each test a new server is started and one user, ada, is registered; the
 * request helpers sign in as that user unless told otherwise. Checks look at the answer and, where
 * the answer cannot show the effect, at the database or the upload directory directly.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { imageForm, onePixelPng } from "../testing/imageFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

/**
 * Both are reassigned before each test, so helpers must read them when called and not capture them
 * earlier.
 */
let server: TestServer;
let ada: RegisteredUser;

beforeEach(async () => {
  server = await startTestServer();
  ada = await server.registerUser("Ada", { email: "ada@example.com" });
});
// Returning the result lets Vitest wait for the shutdown, if it is a promise, before the next test
// starts.
afterEach(() => server.close());

/** The profile update as the app sends it: form-encoded, with the bearer token. */
const updateForm = (fields: Record<string, string>, who: RegisteredUser = ada, userId = who.user.id) =>
  server.app.inject({
    method: "PATCH",
    url: server.api(`/users/updateUser/${userId}`),
    headers: {
      ...who.headers,
      "content-type": "application/x-www-form-urlencoded; charset=utf-8",
      accept: "application/json",
    },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Device updates go as JSON because device is a nested object, which the flat text fields of
 * updateForm cannot carry.
 */
const updateJson = (payload: object, who: RegisteredUser = ada) =>
  server.app.inject({
    method: "PATCH",
    url: server.api(`/users/updateUser/${who.user.id}`),
    headers: who.headers,
    payload,
  });

/**
 * Reads the column itself, since the route's answers leave the devices out. It fails if the user's
 * row is gone.
 */
const devicesOf = (userId: string) =>
  JSON.parse(
    (server.db.prepare("SELECT devices FROM users WHERE id = ?").get(userId) as { devices: string }).devices,
  );

describe("profile update", () => {
  it("changes the posted fields and answers the user with its designation, without tokens", async () => {
    // Designation travels as JSON text inside a form field, not as repeated fields.
    const response = await updateForm({
      name: "Ada King",
      phoneNumber: "555-0100",
      organization: "Analytical Engines",
      designation: JSON.stringify(["Writer", "Director"]),
    });
    expect(response.statusCode).toBe(200);
    // An exact match on the whole body: a password hash, device list or token added to the answer
    // would fail here.
    expect(response.json()).toEqual({
      user: {
        id: ada.user.id,
        name: "Ada King",
        email: "ada@example.com",
        phoneNumber: "555-0100",
        profileImage: null,
        designation: '["Writer","Director"]',
        organization: "Analytical Engines",
      },
    });
    // A new login shows that the designation was stored, not just echoed by the update, and that
    // the login answer carries it too.
    const login = await server.app.inject({
      method: "POST",
      url: server.api("/auth/login"),
      payload: { email: "ada@example.com", password: ada.password },
    });
    expect(login.json().user.designation).toBe('["Writer","Director"]');
  });

  // The second request omits phoneNumber, which therefore stays out of the UPDATE, while the empty
  // organization is stored as null.
  it("clears an optional field sent empty and leaves unsent fields alone", async () => {
    await updateForm({ organization: "Engines", phoneNumber: "555" });
    const response = await updateForm({ organization: "" });
    expect(response.json().user).toMatchObject({ organization: null, phoneNumber: "555" });
  });

  it("ignores fields that are not profile fields", async () => {
    // The posted e-mail is the user's own current address, which must not count as taken: the row
    // does not clash with itself.
    const response = await updateForm({
      name: "Ada",
      id: "someone-else",
      password_hash: "x",
      email: "ada@example.com",
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().user.id).toBe(ada.user.id);
  });

  // Each row holds a case title, the posted fields and the expected message. The message may be a
  // matcher, because it is compared inside toEqual. The last row passes the field checks but
  // leaves no changes and no device, so the route itself refuses it.
  it.each([
    [
      "designation that is not JSON",
      { designation: "Writer" },
      "designation must be the JSON text of an array of strings",
    ],
    [
      "designation that is not an array",
      { designation: '{"a":1}' },
      "designation must be the JSON text of an array of strings",
    ],
    [
      "designation holding a number",
      { designation: '["Writer", 3]' },
      "designation must be the JSON text of an array of strings",
    ],
    ["an empty name", { name: "" }, "Please provide a name"],
    ["a malformed e-mail", { email: "ada-at-example" }, "Please provide a valid email"],
    [
      "a picture address that is not http(s)",
      { profileImage: "javascript:alert(1)" },
      expect.stringContaining("profileImage"),
    ],
    [
      "a picture path the server never issued",
      { profileImage: `/uploads/${"0".repeat(32)}.png` },
      expect.stringContaining("profileImage"),
    ],
    ["no profile field at all", { unrelated: "x" }, "Nothing to update"],
  ])("refuses %s with 400", async (_case, fields, message) => {
    const response = await updateForm(fields);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 400, message });
  });

  it("refuses an e-mail address another account has, in any letter case", async () => {
    await server.registerUser("Bob", { email: "bob@example.com" });
    // The address is well formed, so it passes validation, and the refusal comes from the
    // uniqueness constraint during the update.
    const response = await updateForm({ email: "BOB@example.com" });
    expect(response.json()).toEqual({ code: 400, message: "EMAIL EXISTS" });
  });

  // Covers the three accepted branches of the picture check in turn: a web address kept as sent,
  // the path of a known upload, and the text "null", stored as a real null.
  it("accepts an http(s) picture address, a picture this server issued, and the session's text null", async () => {
    expect((await updateForm({ profileImage: "https://example.com/me.png" })).json().user.profileImage).toBe(
      "https://example.com/me.png",
    );
    const upload = await server.app.inject({
      method: "POST",
      url: server.api("/upload/image"),
      headers: ada.headers,
      payload: imageForm(onePixelPng, "me.png", "image/png"),
    });
    // The upload answers a full address. Keeping just its path makes the value fail the http(s)
    // test and reach the lookup of issued uploads.
    const path = new URL(upload.json().path).pathname;
    expect((await updateForm({ profileImage: path })).json().user.profileImage).toBe(path);
    expect((await updateForm({ profileImage: "null" })).json().user.profileImage).toBeNull();
  });

  // The second case is the header that results when a missing token is joined into the text; it
  // must be treated like no token.
  it.each([
    ["no token", {}, 401, "Please authenticate"],
    ["Bearer null", { authorization: "Bearer null" }, 401, "Please authenticate"],
  ])("refuses a request with %s", async (_case, headers, code, message) => {
    const response = await server.app.inject({
      method: "PATCH",
      url: server.api(`/users/updateUser/${ada.user.id}`),
      headers,
      payload: { name: "Mallory" },
    });
    expect(response.json()).toEqual({ code, message });
  });

  // Sends bob's token with ada's id in the path, which is why updateForm takes the user and the
  // path id separately.
  it("refuses (403) a token of one user on another user's path, and changes nothing", async () => {
    const bob = await server.registerUser("Bob");
    const response = await updateForm({ name: "Hacked" }, bob, ada.user.id);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ code: 403, message: "Forbidden" });
    // The status alone would not prove that nothing was written, so the stored name is read too.
    const row = server.db.prepare("SELECT name FROM users WHERE id = ?").get(ada.user.id);
    expect(row).toEqual({ name: "Ada" });
  });
});

describe("device registration", () => {
  it("merges the posted device into the user's devices and answers the user", async () => {
    // Two separate requests, so the second has to merge with what the first stored; a plain
    // overwrite would lose the phone.
    await updateJson({ device: { phone: { firebaseToken: "t1", deviceName: "Pixel" } } });
    const response = await updateJson({ device: { tablet: { firebaseToken: "t2", deviceName: "iPad" } } });
    expect(response.statusCode).toBe(200);
    // With only a device posted, no profile column changes, yet the answer still carries the user.
    expect(response.json()).toEqual({ user: expect.objectContaining({ id: ada.user.id, name: "Ada" }) });
    // Searches the raw text, so the field would be found at any depth of the answer.
    expect(response.body).not.toContain("firebaseToken");
    // The update time comes from the server's clock, so only its type is checked.
    expect(devicesOf(ada.user.id)).toEqual({
      phone: { firebaseToken: "t1", deviceName: "Pixel", updatedAt: expect.any(String) },
      tablet: { firebaseToken: "t2", deviceName: "iPad", updatedAt: expect.any(String) },
    });
  });

  // Both requests use the device id "phone"; the id, not the device name, decides which entry is
  // replaced.
  it("replaces the token of a device registered again", async () => {
    await updateJson({ device: { phone: { firebaseToken: "old", deviceName: "Pixel" } } });
    await updateJson({ device: { phone: { firebaseToken: "new", deviceName: "Pixel" } } });
    expect(devicesOf(ada.user.id).phone.firebaseToken).toBe("new");
  });

  // These cases fail in mergeDevices, which runs before any write. An empty object is refused too,
  // rather than read as "remove my devices".
  it.each([
    ["a device that is not an object", { device: "phone" }],
    ["no devices", { device: {} }],
    ["a missing push token", { device: { phone: { deviceName: "Pixel" } } }],
    ["a push token that is not text", { device: { phone: { firebaseToken: 7, deviceName: "Pixel" } } }],
  ])("refuses %s with 400", async (_case, payload) => {
    const response = await updateJson(payload);
    expect(response.statusCode).toBe(400);
    // The user starts with no devices, so an empty list shows that the refused request stored
    // nothing.
    expect(devicesOf(ada.user.id)).toEqual({});
  });
});

describe("account deletion", () => {
  // The typed e-mail, the token's owner and the path id are separate arguments, so a test can make
  // any one of them disagree with the others.
  const deleteAccount = (email: string, who: RegisteredUser = ada, userId = who.user.id) =>
    server.app.inject({
      method: "POST",
      url: server.api(`/users/deleteUserData/${userId}`),
      headers: who.headers,
      payload: { email },
    });

  // A table name cannot be a bound parameter, so it is put into the SQL text; callers pass names
  // from the fixed list in the test below.
  const count = (table: string) =>
    (
      server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(ada.user.id) as {
        n: number;
      }
    ).n;

  it("deletes the user and every row and file of theirs when the typed e-mail matches in any case", async () => {
    // The upload, the enquiry and the reset request come first, so that the deletion meets an
    // account that has been used.
    const upload = await server.app.inject({
      method: "POST",
      url: server.api("/upload/image"),
      headers: ada.headers,
      payload: imageForm(onePixelPng, "me.png", "image/png"),
    });
    // The last segment of the picture's path is also its file name in the upload directory.
    const file = join(server.dataDir, "uploads", new URL(upload.json().path).pathname.split("/").pop()!);
    await server.app.inject({
      method: "POST",
      url: server.api("/enquiry/createEnquiry/"),
      headers: ada.headers,
      payload: { message: "hi" },
    });
    await server.app.inject({
      method: "POST",
      url: server.api("/auth/forgot-password"),
      payload: { email: ada.email },
    });
    // Without this check, a wrongly built path would make the later "file is gone" check pass for
    // nothing.
    expect(existsSync(file)).toBe(true);

    // The account was registered in lower case, so this matches only if the comparison ignores
    // case.
    const response = await deleteAccount("ADA@Example.com");
    expect(response.statusCode).toBe(200);
    expect(server.db.prepare("SELECT id FROM users WHERE id = ?").get(ada.user.id)).toBeUndefined();
    for (const table of ["refresh_tokens", "uploads", "enquiries", "password_resets", "social_identities"]) {
      // Pairing the count with the table name makes a failure show which table still has rows.
      expect([table, count(table)]).toEqual([table, 0]);
    }
    // The route waits for the file removal before it answers, so no delay is needed here.
    expect(existsSync(file)).toBe(false);
    // The same credentials now fail at the e-mail lookup, not at the password.
    const login = await server.app.inject({
      method: "POST",
      url: server.api("/auth/login"),
      payload: { email: ada.email, password: ada.password },
    });
    expect(login.json().message).toBe("EMAIL NOT FOUND");
  });

  // A well-formed address, so it is the comparison with the account that refuses it.
  it("refuses (400) an e-mail that is not the account's, and keeps the account", async () => {
    const response = await deleteAccount("someone@example.com");
    expect(response.statusCode).toBe(400);
    expect(server.db.prepare("SELECT id FROM users WHERE id = ?").get(ada.user.id)).toBeDefined();
  });

  it("refuses (403) to delete another user's account, even with that user's e-mail", async () => {
    const bob = await server.registerUser("Bob");
    // The e-mail is the right one for the targeted account, so the refusal must come from
    // comparing the token's user with the path id.
    const response = await deleteAccount(ada.email, bob, ada.user.id);
    expect(response.json()).toEqual({ code: 403, message: "Forbidden" });
    expect(server.db.prepare("SELECT id FROM users WHERE id = ?").get(ada.user.id)).toBeDefined();
  });
});
