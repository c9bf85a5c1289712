/*
 * Drives `TeamProvider` through a scripted `fetch`: a test registers answers by method and path,
 * calls the store, then checks the store's state and the requests the fake recorded. A new fake is
 * stubbed in before each test, so routes and recorded requests do not carry over. The signed-in
 * user is "me" throughout, and a team entry with that id becomes the own record while the others
 * form the list. Several tests register the same path twice, going from a good load to a refused
 * or different one, to show what the store keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatModel } from "../messenger/ChatModel";
import { APIRequestStatus } from "../session/APIRequestStatus";
import { FakeFetch, jsonResponse } from "../session/testing/FakeFetch";
import { Team } from "./Team";
import { TeamProvider } from "./TeamProvider";

const root = "https://api.test/api/v1";
/**
 * Routes are registered without host or query, so a request to `/project/removeTeamMate?id=p1`
 * meets the route for `/project/removeTeamMate`. Query values are checked separately on the
 * recorded URL.
 */
const api = (path: string) => `/api/v1${path}`;
/**
 * The module codes at one shared value. `teamRole` is not among them, so a test that cares about
 * it states it on its own.
 */
const codes = (value: number) => ({
  docRole: value,
  taskManagerRole: value,
  callSheetRole: value,
  shotListRole: value,
  prodCalenderRole: value,
  breakdownsRole: value,
});
/**
 * `fields` is spread last, so it can replace a default or bring in a value of the wrong kind. No
 * `role` is set by default, and an entry for "me" needs one before `fetchAndSetTeam` accepts it.
 */
const entry = (userId: string, fields: Record<string, unknown> = {}) => ({
  userId,
  name: `Name ${userId}`,
  email: `${userId}@x.io`,
  profileImage: "",
  ...fields,
});

let server: FakeFetch;
/**
 * After the e-mail come the role, the project's members, all teammates, the messenger entries, the
 * own record, the online rooms and the root. Tests that need a different starting state spell out
 * the same positions.
 */
const store = () => new TeamProvider("token-1", "me", "Me", "me@x.io", 0, [], [], [], new Team(), [], root);
const userIds = (members: readonly Team[]) => members.map((member) => member.userId);

/**
 * Calling this again within a test changes the answer for the next load, which the refusal cases
 * depend on.
 */
function serveTeam(...team: unknown[]): void {
  server.on("GET", api("/project/getTeam/p1"), () => jsonResponse({ team }));
}

beforeEach(() => {
  server = new FakeFetch();
  vi.stubGlobal("fetch", server.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe("a project's team", () => {
  it("reads entries without codes as the lowest level, for the others and for the signed-in member", async () => {
    // Entry "a" has no codes, so `readRoleCodes` fills in the lowest level, 10, for each. The own
    // entry leaves the list although it stands in the middle, and its `role` of 2 goes to
    // `userRole` without affecting its codes.
    serveTeam(
      entry("a"),
      entry("me", { role: 2, projectId: ["p1"] }),
      entry("b", { ...codes(14), teamRole: 18, role: 1 }),
    );
    const teams = store();
    const members = await teams.fetchAndSetTeam("p1");
    expect(userIds(members)).toEqual(["a", "b"]);
    expect(members[0]).toMatchObject({ ...codes(10), teamRole: 10 });
    expect(members[1]).toMatchObject({ ...codes(14), teamRole: 18 });
    expect(teams.sourceUser).toMatchObject({ userId: "me", ...codes(10), teamRole: 10 });
    expect(teams.userRole).toBe(2);
  });

  it("leaves the own record empty and the rank as it was when the user is not in the team", async () => {
    serveTeam(entry("a"));
    // Starts with rank 5 and a filled own record so that both effects show: the record is replaced
    // by an empty one, while the rank is written only when an own entry supplied it.
    const teams = new TeamProvider(
      "t",
      "me",
      "Me",
      "me@x.io",
      5,
      [],
      [],
      [],
      new Team({ userId: "me" }),
      [],
      root,
    );
    await teams.fetchAndSetTeam("p1");
    expect([teams.sourceUser, teams.userRole]).toEqual([new Team(), 5]);
  });

  // The rank has no default, unlike the codes, so an own entry without `role` raises. A code that
  // is present must be an integer: the text "14" and the fraction 14.5 raise instead of falling
  // back to 10.
  it.each([
    ["the signed-in entry has no rank", [entry("a"), entry("me")]],
    ["a code is not an integer", [entry("a", { docRole: "14" }), entry("me", { role: 1 })]],
    ["a code is a fraction", [entry("a", { docRole: 14.5 }), entry("me", { role: 1 })]],
  ])("refuses the answer and changes nothing when %s", async (_case, team) => {
    serveTeam(entry("old"), entry("me", { role: 1, ...codes(16) }));
    const teams = store();
    await teams.fetchAndSetTeam("p1");
    serveTeam(...team);
    await expect(teams.fetchAndSetTeam("p1")).rejects.toThrow(TypeError);
    // `fetchAndSetTeam` reads the entries into local variables before it assigns any field, so one
    // bad entry leaves the previous team whole, here "old" and the own `docRole` of 16.
    expect(userIds(teams.getTeamInProject)).toEqual(["old"]);
    expect(teams.sourceUser.docRole).toBe(16);
  });

  it("puts the project id into the path as one encoded segment", async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the request would address something other than this project.
    server.on("GET", api("/project/getTeam/a%2Fb%3Fc"), () => jsonResponse({ team: [] }));
    await expect(store().fetchAndSetTeam("a/b?c")).resolves.toEqual([]);
  });
});

describe("fetchAndSetUserRole", () => {
  // The answer pairs the code under the key with `teamRole`, so asking for `teamRole` itself gives
  // 18 twice.
  it.each([
    ["a module key", "shotListRole", [14, 18]],
    ["teamRole", "teamRole", [18, 18]],
  ] as const)(
    "answers the code under %s and the teamRole, refreshing the own codes",
    async (_case, key, answer) => {
      serveTeam(entry("me", { role: 1, ...codes(12), shotListRole: 14, teamRole: 18 }));
      const teams = new TeamProvider(
        "t",
        "me",
        "Me",
        "me@x.io",
        0,
        [],
        [],
        [],
        new Team({ name: "Kept" }),
        [],
        root,
      );
      await expect(teams.fetchAndSetUserRole("p1", key)).resolves.toEqual(answer);
      // The codes are written into the existing record, so the name "Kept" survives.
      // `fetchAndSetTeam` differs here: it builds a new record.
      expect(teams.sourceUser).toMatchObject({ name: "Kept", docRole: 12, shotListRole: 14, teamRole: 18 });
      // `userRole` now holds the code under the key, 14 or 18, and not the entry's rank of 1. What
      // the value means therefore depends on which of the two loads ran last.
      expect(teams.userRole).toBe(answer[0]);
    },
  );

  it("fails and keeps the role when the own entry lacks the key", async () => {
    serveTeam(entry("me", { role: 1, docRole: 16 }));
    const teams = new TeamProvider(
      "t",
      "me",
      "Me",
      "me@x.io",
      7,
      [],
      [],
      [],
      new Team({ docRole: 12 }),
      [],
      root,
    );
    await expect(teams.fetchAndSetUserRole("p1", "callSheetRole")).rejects.toThrow();
    // The missing `callSheetRole` raises before `setCodes` runs, so the `docRole` of 16 in the
    // answer never reaches the record and 7 and 12 stay.
    expect([teams.userRole, teams.sourceUser.docRole]).toEqual([7, 12]);
  });
});

describe("adding and removing members", () => {
  it("adds a member at the head, and to all teammates only when not there yet", async () => {
    server.on("POST", api("/project/addTeamMateInProject/"), () =>
      jsonResponse({ user: entry("n", { role: 1 }) }),
    );
    // Has the id of the member about to be added but none of the other fields. Finding it
    // unchanged below shows that all teammates are matched by `userId` and that the older record
    // is kept.
    const known = new Team({ userId: "n" });
    const teams = new TeamProvider(
      "t",
      "me",
      "Me",
      "me@x.io",
      0,
      [new Team({ userId: "a" })],
      [known],
      [],
      new Team(),
      [],
      root,
    );
    const added = await teams.addTeamMember("p1", "n@x.io");
    expect(added).toMatchObject({ userId: "n", ...codes(10), teamRole: 10 });
    expect(userIds(teams.getTeamInProject)).toEqual(["n", "a"]);
    expect(teams.getAllTeamMember).toEqual([known]);
    // The project id travels in the query and the address in a form-encoded body, where "@"
    // becomes "%40".
    expect(new URL(server.requests[0]?.url ?? "").search).toBe("?id=p1");
    expect(server.requests[0]?.body).toBe("email=n%40x.io");
  });

  it("answers an empty record and changes nothing when the server adds nobody", async () => {
    server.on("POST", api("/project/addTeamMateInProject/"), () => jsonResponse({ message: "No such user" }));
    const teams = store();
    // Without a `user` in the answer the method returns before touching either list, and the
    // server's message is not handed on. Callers recognise this case by the empty record.
    await expect(teams.addTeamMember("p1", "x@x.io")).resolves.toEqual(new Team());
    expect(teams.getTeamInProject).toEqual([]);
  });

  it("gives a new member one messenger entry, with the name as avatar when there is no picture", () => {
    const teams = store();
    teams.addIndividualTeamMember(new Team({ userId: "n", name: "Nia", profileImage: "" }));
    // A different object with the same `userId`, so it shows that entries are matched by id and
    // not by identity.
    teams.addIndividualTeamMember(new Team({ userId: "n", name: "Nia", profileImage: "" }));
    expect(teams.allChatUsersMessages).toEqual([
      new ChatModel({ teamMemberId: "n", name: "Nia", avatar: "Nia", unread: 0, online: false }),
    ]);
    // An undefined picture raises before the list is touched, whereas the empty text above is
    // accepted and means that there is no picture.
    expect(() => teams.addIndividualTeamMember(new Team({ userId: "m" }))).toThrow(TypeError);
    expect(teams.allChatUsersMessages).toHaveLength(1);
  });

  // Built anew on each call because the store keeps the array it is given and a removal changes it
  // in place. A shared array would carry one test's removal into the next.
  const members = () => [
    new Team({ userId: "a", email: "a@x.io" }),
    new Team({ userId: "b", email: "b@x.io" }),
  ];

  it("keeps a member removed once the server answers OK", async () => {
    server.on("POST", api("/project/removeTeamMate"), () => jsonResponse({ status: "OK" }));
    const teams = new TeamProvider("t", "me", "Me", "me@x.io", 0, members(), [], [], new Team(), [], root);
    await expect(teams.deleteTeamMeber("p1", "a@x.io")).resolves.toEqual({ ok: true });
    expect(userIds(teams.getTeamInProject)).toEqual(["b"]);
  });

  // None of these confirms the removal: a status other than "OK", no status at all, a failed
  // connection and an unreadable answer. The refusal branch and the catch branch both have to put
  // the member back.
  it.each([
    ["another status", () => jsonResponse({ status: "FAILED" })],
    ["no status", () => jsonResponse({ code: 403, message: "Only the owner removes members" }, 403)],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an answer that is not JSON", () => new Response("oops")],
  ])("brings a member back to its place after %s", async (_case, answer) => {
    let during: (string | undefined)[] = [];
    const teams = new TeamProvider("t", "me", "Me", "me@x.io", 0, members(), [], [], new Team(), [], root);
    server.on("POST", api("/project/removeTeamMate"), () => {
      // Read while the request is still unanswered, so `during` holds the list as a view would
      // show it in the meantime, already without "a".
      during = userIds(teams.getTeamInProject);
      return answer();
    });
    const outcome = await teams.deleteTeamMeber("p1", "a@x.io");
    // The place matters as well as the member: "a" was first and has to return ahead of "b", not
    // at the end.
    expect([during, outcome.ok, userIds(teams.getTeamInProject)]).toEqual([["b"], false, ["a", "b"]]);
  });

  it("sends nothing to remove a member who is not in the list", async () => {
    const teams = store();
    await expect(teams.deleteTeamMeber("p1", "x@x.io")).resolves.toMatchObject({ ok: false });
    // With no match in the list the method returns its refusal before it builds a request, so the
    // project's team has to be loaded before a member can be removed.
    expect(server.requests).toEqual([]);
  });

  it("takes the user out of a project with the own e-mail, and raises on a refusal", async () => {
    server.on("POST", api("/project/removeTeamMate"), () => jsonResponse({ status: "OK" }));
    const teams = store();
    await teams.removesourceUser("p1");
    // This body is JSON, while `deleteTeamMeber` posts a form to the same path.
    expect(JSON.parse(server.requests[0]?.body ?? "")).toEqual({ email: "me@x.io" });
    // The body's `code` is not its `status`, so nothing here confirms the removal. The raised
    // error carries the server's own text.
    server.on("POST", api("/project/removeTeamMate"), () =>
      jsonResponse({ code: 403, message: "The owner cannot leave" }, 403),
    );
    await expect(teams.removesourceUser("p1")).rejects.toThrow("The owner cannot leave");
  });
});

describe("changPermission", () => {
  // The last column is the code expected afterwards in the record of "a" and in the own record.
  // Module codes start at 12 and `teamRole` at 10. An own `teamRole` is not written to the own
  // record, so the last row expects 10 twice although the server accepted 18.
  it.each([
    ["another member's module code", "a", "docRole", { a: 16, me: 12 }],
    ["another member's teamRole", "a", "teamRole", { a: 18, me: 10 }],
    ["the own module code", "me", "docRole", { a: 12, me: 16 }],
    ["the own teamRole", "me", "teamRole", { a: 10, me: 10 }],
  ] as const)("on success writes %s where it belongs", async (_case, userId, key, written) => {
    serveTeam(
      entry("a", { ...codes(12), teamRole: 10 }),
      entry("me", { role: 1, ...codes(12), teamRole: 10 }),
    );
    server.on("POST", api("/project/changePermission/"), () =>
      jsonResponse({ success: true, message: "Updated" }),
    );
    const teams = store();
    await teams.fetchAndSetTeam("p1");
    // Both values differ from the loaded 10 and 12, so a write to the wrong record would show.
    const code = key === "teamRole" ? 18 : 16;
    await expect(teams.changPermission("p1", userId, key, code)).resolves.toBe("Updated");
    // The changed key is itself the field name: for `docRole` the body is the user id plus
    // `docRole` 16. The last request is the one to look at, since loading the team came first.
    expect(JSON.parse(server.requests.at(-1)?.body ?? "")).toEqual({ userId, [key]: code });
    expect(new URL(server.requests.at(-1)?.url ?? "").search).toBe("?id=p1");
    expect(teams.getTeamInProject[0]?.[key]).toBe(written.a);
    expect(teams.sourceUser[key]).toBe(written.me);
  });

  it("changes nothing without success and still answers the message", async () => {
    serveTeam(entry("a", codes(12)), entry("me", { role: 1 }));
    server.on("POST", api("/project/changePermission/"), () =>
      jsonResponse({ success: false, message: "Not allowed" }, 403),
    );
    const teams = store();
    await teams.fetchAndSetTeam("p1");
    // A refusal with a 403 resolves like a success does, so this method's callers get only the
    // text. `changeRole` is the one that also gives the verdict.
    await expect(teams.changPermission("p1", "a", "docRole", 16)).resolves.toBe("Not allowed");
    expect(teams.getTeamInProject[0]?.docRole).toBe(12);
  });

  // Only the boolean true counts as success. A missing `success` and the text "true" both end as a
  // refusal, and the code stays at 12.
  it.each([
    [
      { success: true, message: "Updated" },
      { success: true, message: "Updated" },
    ],
    [
      { success: false, message: "Nobody can change the owner's roles" },
      { success: false, message: "Nobody can change the owner's roles" },
    ],
    [{ message: "Done?" }, { success: false, message: "Done?" }],
    [
      { success: "true", message: "" },
      { success: false, message: "" },
    ],
  ])("tells a screen the verdict of %j", async (answer, outcome) => {
    serveTeam(entry("a", codes(12)), entry("me", { role: 1 }));
    server.on("POST", api("/project/changePermission/"), () => jsonResponse(answer));
    const teams = store();
    await teams.fetchAndSetTeam("p1");
    await expect(teams.changeRole("p1", "a", "docRole", 14)).resolves.toEqual(outcome);
    expect(teams.getTeamInProject[0]?.docRole).toBe(outcome.success ? 14 : 12);
  });
});

describe("all teammates", () => {
  it("loads the teammates without the user, then their unread counts one after the other", async () => {
    let running = 0;
    let most = 0;
    // The count for "b" is text, which is not an integer; `fetchAndSetTargetMsg` turns that
    // failure into 0, so one bad count does not stop the whole load.
    server
      .on("GET", api("/project/getTeam"), () =>
        jsonResponse({
          team: [
            entry("a", { profileImage: "https://img/a.png" }),
            entry("me"),
            entry("b", { profileImage: "" }),
          ],
        }),
      )
      .on("GET", api("/project/unreadMessages/a"), async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        running -= 1;
        return jsonResponse({ unread: 3 });
      })
      .on("GET", api("/project/unreadMessages/b"), () => jsonResponse({ unread: "many" }));
    const teams = store();
    await teams.fetchAndSetAllTeamMember();
    expect(userIds(teams.getAllTeamMember)).toEqual(["a", "b"]);
    // Entries are rebuilt with `online` false on a load, so `onlinestatus` has to run afterwards
    // for presence to show.
    expect(teams.allChatUsersMessages).toEqual([
      new ChatModel({
        teamMemberId: "a",
        name: "Name a",
        avatar: "https://img/a.png",
        unread: 3,
        online: false,
      }),
      new ChatModel({ teamMemberId: "b", name: "Name b", avatar: "Name b", unread: 0, online: false }),
    ]);
    expect(most).toBe(1);
    // The own entry is dropped before the counts are requested, so no request goes out for it.
    expect(server.to(api("/project/unreadMessages/me"))).toEqual([]);
    expect(teams.loadStatus).toBe(APIRequestStatus.loaded);
  });

  // The error reaches the caller and the state records its kind: an answer with a 401 ends as
  // `error`, a `fetch` that rejects as `connectionError`.
  it.each([
    [
      "a refusal",
      () => jsonResponse({ code: 401, message: "Please authenticate" }, 401),
      APIRequestStatus.error,
    ],
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      APIRequestStatus.connectionError,
    ],
  ])("ends in a failed state after %s", async (_case, answer, status) => {
    server.on("GET", api("/project/getTeam"), answer);
    const teams = store();
    await expect(teams.fetchAndSetAllTeamMember()).rejects.toThrow();
    expect(teams.loadStatus).toBe(status);
  });

  it("marks messenger entries online by the list", () => {
    // "a" starts online and "b" offline, so one call has to switch in both directions. The unknown
    // "z" in the list adds no entry.
    const entries = ["a", "b"].map((id) => new ChatModel({ teamMemberId: id, online: id === "a" }));
    const teams = new TeamProvider("t", "me", "Me", "me@x.io", 0, [], [], entries, new Team(), [], root);
    teams.onlinestatus(["b", "z"]);
    expect(teams.allChatUsersMessages.map((entry) => entry.online)).toEqual([false, true]);
  });
});

describe("chat history", () => {
  const message = (text: string | null, sourceId = "u2", fields: Record<string, unknown> = {}) => ({
    sourceId,
    message: text,
    time: "2026-01-01T10:00:00",
    ...fields,
  });

  it("replaces the messages with page 1, newest first, and adds later pages after them", async () => {
    const teams = store();
    server.on("GET", api("/chat/getMessages"), () =>
      jsonResponse({
        messages: [
          message("first", "me", { tick: true }),
          message("second", "u2", { attachment: ["x.png"] }),
        ],
      }),
    );
    // The page arrives with "first" ahead of "second" and is reversed. As no source is given, the
    // store's own id goes into the query.
    await teams.ifetchAndSetTargetIndividualMsg(undefined, "u2", 1, 20);
    expect(new URL(server.requests[0]?.url ?? "").search).toBe("?sourceId=me&targetId=u2&page=1&limit=20");
    expect(teams.messages.map((m) => [m.sender, m.message, m.tick, m.attachment])).toEqual([
      ["you", "second", undefined, ["x.png"]],
      ["me", "first", true, undefined],
    ]);
    server.on("GET", api("/chat/getMessages"), () =>
      jsonResponse({ messages: [message(null), message("older")] }),
    );
    await teams.ifetchAndSetTargetIndividualMsg("me", "u2", 2, 20);
    // Page 2 is reversed by itself and placed after the messages already held, so "older" comes
    // before the empty text that the null became.
    expect(teams.messages.map((m) => m.message)).toEqual(["second", "first", "older", ""]);
    // An answer without `messages` reads as an empty page: as page 3 it adds nothing, as page 1 it
    // empties the chat.
    server.on("GET", api("/chat/getMessages"), () => jsonResponse({}));
    await teams.ifetchAndSetTargetIndividualMsg("me", "u2", 3, 20);
    expect(teams.messages).toHaveLength(4);
    await teams.ifetchAndSetTargetIndividualMsg("me", "u2", 1, 20);
    expect(teams.messages).toEqual([]);
  });

  it("refuses a page whose entries are of the wrong shape and keeps the messages", async () => {
    const teams = store();
    teams.iaddChatMessages("me", "kept", "t");
    server.on("GET", api("/chat/getMessages"), () =>
      jsonResponse({ messages: [message("x", "u2", { tick: "yes" })] }),
    );
    // The text "yes" is no valid `tick`, and reading the page raises before the message list is
    // assigned.
    await expect(teams.ifetchAndSetTargetIndividualMsg(undefined, "u2", 1, 20)).rejects.toThrow(TypeError);
    expect(teams.messages.map((m) => m.message)).toEqual(["kept"]);
  });

  it("lets the server's tick of an own message replace the newest one", () => {
    const teams = store();
    teams.iaddChatMessages("me", "sent", "t1", undefined, true);
    teams.iaddChatMessages("u2", "hello", "t2");
    teams.iaddChatMessages("me", "ticked", "t3", undefined, true);
    teams.iaddChatMessages("u2", "ticked from them", "t4", undefined, true);
    // "sent" was ticked too, but the chat was empty, so it was simply added. "ticked" then took
    // the slot of the newest entry, "hello", although the other side had sent that one. A tick
    // from the other side replaces nothing and goes to the head.
    expect(teams.messages.map((m) => [m.sender, m.message])).toEqual([
      ["you", "ticked from them"],
      ["me", "ticked"],
      ["me", "sent"],
    ]);
  });
});

describe("the rest of the team store", () => {
  it("counts no unread messages on any failure, and asks nothing for the user's own id", async () => {
    server.on("GET", api("/project/unreadMessages/a"), () => new Response("<html>"));
    const teams = store();
    await expect(teams.fetchAndSetTargetMsg("a")).resolves.toBe(0);
    await expect(teams.fetchAndSetTargetMsg("me")).resolves.toBe(0);
    // The one request is for "a", whose HTML answer cannot be read and counts as 0. The call for
    // "me" returned before sending anything.
    expect(server.requests).toHaveLength(1);
  });

  it("looks a user up by id and uploads a chat picture", async () => {
    server
      .on("GET", api("/users/getUsers/u%202"), () =>
        jsonResponse({ name: "Bea", profileImage: "https://img/b.png" }),
      )
      .on("POST", api("/upload/image"), () => jsonResponse({ path: "https://api.test/uploads/1.png" }, 201));
    const teams = store();
    // The answer carries no id, so the record takes the one that was asked for, unencoded.
    await expect(teams.getuserById("u 2")).resolves.toEqual(
      new Team({ userId: "u 2", name: "Bea", profileImage: "https://img/b.png" }),
    );
    const path = await teams.uploadchatImages({ path: "/pics/shot.png", content: new Blob(["png"]) });
    expect(path).toBe("https://api.test/uploads/1.png");
    const upload = server.requests.at(-1);
    expect(upload?.headers).toMatchObject({ accept: "*/*", Authorization: "Bearer token-1" });
    // The header has to name the boundary that separates the parts of the body. Its value is not
    // fixed, so only the beginning is matched.
    expect(upload?.headers["Content-Type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The last segment of "/pics/shot.png" is sent as the file name, without the folder.
    expect(upload?.body).toContain('filename="shot.png"');
  });

  it("takes over the role, the lists and the own record of the store it replaces", () => {
    const own = new Team({ userId: "me", docRole: 16 });
    const previous = new TeamProvider(
      "t",
      "me",
      "Me",
      "me@x.io",
      3,
      [new Team({ userId: "a" })],
      [new Team({ userId: "b" })],
      [new ChatModel({ teamMemberId: "b" })],
      own,
      [],
      root,
    );
    // Starts with role 0 and empty lists, so the values below can only come from `previous`. The
    // arrays are copied, while the own record is the same object in both stores.
    const next = store();
    next.takeOverFrom(previous);
    expect([
      next.userRole,
      userIds(next.getTeamInProject),
      userIds(next.getAllTeamMember),
      next.sourceUser,
    ]).toEqual([3, ["a"], ["b"], own]);
    expect(next.allChatUsersMessages).toHaveLength(1);
    expect(next.messages).toEqual([]);
  });

  it("notifies nobody once replaced", async () => {
    serveTeam(entry("a"), entry("me", { role: 1 }));
    const teams = store();
    const listener = vi.fn();
    teams.subscribe(listener);
    // Disposing silences the listeners but does not stop the store: the load started afterwards
    // still fills the list.
    teams.dispose();
    await teams.fetchAndSetTeam("p1");
    teams.onlinestatus([]);
    expect(listener).not.toHaveBeenCalled();
    expect(userIds(teams.getTeamInProject)).toEqual(["a"]);
  });
});
