/*
 * Exercises the project store against a fake fetch: a test registers answers per method and path,
 * calls the store, then checks the result, the list and the requests that were recorded. The fake
 * is replaced before each test, and both store builders rely on it being stubbed in as the global
 * fetch first. Many cases look at failure, where the store either answers a text, raises, or
 * restores its list, depending on the method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APIRequestStatus } from "../session/APIRequestStatus";
import { ConnectionError } from "../session/ConnectionError";
import { HttpException } from "../session/HttpException";
import { FakeFetch, jsonResponse } from "../session/testing/FakeFetch";
import { Project } from "./Project";
import { ProjectPackage } from "./ProjectPackage";
import { ProjectProvider } from "./ProjectProvider";

const root = "https://api.test/api/v1";
/**
 * 43 characters including "_" and "-", so it passes the id pattern, and URL encoding leaves it
 * unchanged; the routes below can therefore use it as it stands.
 */
const uid = "Zk3_9fQmT2-xLw8aB4cD1eFgHiJkLmNoPqRsTuVwXyZ";
const link = { uid, projectId: "p9", createdAt: "2026-01-01", expiresAt: "2026-01-08" };
const joined = {
  _id: "p9",
  name: "Night Ferry",
  start: "2026-03-02",
  end: "2026-04-17",
  createdBy: { userId: "owner" },
};

let server: FakeFetch;

function store(): ProjectProvider {
  return new ProjectProvider("token-1", "refresh-1", "ada@example.test", ProjectPackage.empty(), root);
}

beforeEach(() => {
  // A new fake per test starts with no routes and no recorded requests, which the checks for
  // "nothing was sent" depend on.
  server = new FakeFetch();
  vi.stubGlobal("fetch", server.fetch);
});
// Puts the real fetch back, also after a test that stubbed its own failing fetch over the fake.
afterEach(() => vi.unstubAllGlobals());

describe("ProjectProvider.projectInvite", () => {
  it("joins through the invitation's project and puts the project at the front", async () => {
    server
      .on("GET", "/api/v1/project/getProjects", () =>
        jsonResponse({ project: [{ _id: "p1", name: "Old one", createdBy: { userId: "me" } }] }),
      )
      .on("GET", `/api/v1/invite/getLink/${uid}`, () => jsonResponse({ link }))
      .on("POST", "/api/v1/invite/acceptUserLink/p9", () => jsonResponse({ response: joined }));
    const projects = store();
    // The list needs an entry before the join, or an appended project would look the same as one
    // put at the front.
    await projects.fetchAndSetProducts();
    const listener = vi.fn();
    // Subscribing after the load means that only the join can have called the listener.
    projects.subscribe(listener);

    await expect(projects.projectInvite(uid)).resolves.toBe("Yes,p9");

    expect(projects.items.map((project) => [project.id, project.name, project.userId])).toEqual([
      ["p9", "Night Ferry", "owner"],
      ["p1", "Old one", "me"],
    ]);
    expect(listener).toHaveBeenCalled();
    const [lookUp, accept] = [
      server.to(`/api/v1/invite/getLink/${uid}`)[0],
      server.to("/api/v1/invite/acceptUserLink/p9")[0],
    ];
    expect(lookUp?.headers).toMatchObject({ Accept: "application/json", Authorization: "Bearer token-1" });
    expect(accept?.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    // The address comes from the store's constructor, not from the invitation; the server gets it
    // as a form field next to the id.
    expect(Object.fromEntries(new URLSearchParams(accept?.body ?? ""))).toEqual({
      email: "ada@example.test",
      uid,
    });
  });

  // A refusal arrives as a text in the field that otherwise holds an object: "link" for the
  // look-up, "response" for the acceptance. The store tests for that text before it looks at the
  // HTTP status, so a 404 or 409 resolves with the text instead of raising.
  it.each([
    [
      "the look-up's refusal",
      { status: 404, body: { code: 404, message: "x", link: "This invitation link is not valid." } },
      undefined,
      "This invitation link is not valid.",
    ],
    [
      "the acceptance's refusal",
      { status: 200, body: { link } },
      {
        status: 409,
        body: { code: 409, message: "x", response: "You are already a member of this project." },
      },
      "You are already a member of this project.",
    ],
  ])("answers %s verbatim and leaves the list alone", async (_case, lookUp, acceptance, text) => {
    server.on("GET", `/api/v1/invite/getLink/${uid}`, () => jsonResponse(lookUp.body, lookUp.status));
    if (acceptance) {
      server.on("POST", "/api/v1/invite/acceptUserLink/p9", () =>
        jsonResponse(acceptance.body, acceptance.status),
      );
    }
    const projects = store();
    await expect(projects.projectInvite(uid)).resolves.toBe(text);
    expect(projects.items).toEqual([]);
    // A refused look-up must end the call before the acceptance is posted, since there is no
    // project id to post it to.
    if (!acceptance) expect(server.to("/api/v1/invite/acceptUserLink/p9")).toEqual([]);
  });

  // The ids fail the pattern by length or by character: "short" has 5 characters where 16 are
  // needed, 129 is one over the limit, and the last has a fitting length of 25 but contains dots
  // and slashes, which could otherwise change the requested path.
  it.each(["a/b?c", "short", "", "x".repeat(129), "../../project/getProjects"])(
    "answers that the link is not valid, and asks nothing, for the id %j",
    async (bad) => {
      await expect(store().projectInvite(bad)).resolves.toBe("This invitation link is not valid.");
      expect(server.requests).toEqual([]);
    },
  );

  it("raises the server's message when it refuses without a text for the app", async () => {
    server.on("GET", `/api/v1/invite/getLink/${uid}`, () =>
      jsonResponse({ code: 401, message: "Please authenticate" }, 401),
    );
    // Turning the rejection into a value lets both its class and its message be checked; if the
    // call resolved instead, the class check below would fail on the text.
    const failure = await store()
      .projectInvite(uid)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).message).toBe("Please authenticate");
  });

  it("raises when an answer cannot be read or the server cannot be reached", async () => {
    // An HTML body gives the store neither a refusal text nor a project id, so the call has to
    // reject rather than answer something the view would show as a result.
    server.on("GET", `/api/v1/invite/getLink/${uid}`, () => new Response("<html>", { status: 502 }));
    await expect(store().projectInvite(uid)).rejects.toThrow();

    // This replaces the fake for the rest of the test; a rejected fetch stands for a server that
    // cannot be reached and must surface as ConnectionError, not as the raw TypeError.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(store().projectInvite(uid)).rejects.toBeInstanceOf(ConnectionError);
  });
});

/**
 * Builds a project as the server sends it. The overrides are spread last so that a case can spoil
 * one field, and the two dates use both accepted spellings, with a blank and with a "T".
 */
const project = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Project ${id}`,
  start: "2026-03-02 09:00:00",
  end: "2026-04-17T18:00:00",
  createdBy: { userId: "me" },
  ...fields,
});

/**
 * Answers a store whose list was loaded through the normal request, in the order of the ids. The
 * load leaves one GET among the recorded requests, so later checks pick the last request or filter
 * by path.
 */
async function storeWith(...ids: string[]): Promise<ProjectProvider> {
  server.on("GET", "/api/v1/project/getProjects", () =>
    jsonResponse({ project: ids.map((id) => project(id)) }),
  );
  const projects = store();
  await projects.fetchAndSetProducts();
  return projects;
}

const ids = (projects: ProjectProvider) => projects.items.map((item) => item.id);

describe("ProjectProvider: the project list", () => {
  it("hands every loaded list to the real-time channel, an empty one too", async () => {
    const lists: string[][] = [];
    ProjectProvider.onProjectList = (list) => lists.push(list.map((item) => String(item.id)));
    // The listener is static and so shared by every store; clearing it in the finally block keeps
    // it from hearing later tests' lists even when an expectation here fails.
    try {
      const projects = await storeWith("p1", "p2");
      // Registering the same route again replaces its answer, which the second load relies on: it
      // must hand over an empty list, so that the channel learns there are no projects left.
      server.on("GET", "/api/v1/project/getProjects", () => jsonResponse({ project: [] }));
      await projects.fetchAndSetProducts();
      expect(lists).toEqual([["p1", "p2"], []]);
      expect(projects.loadStatus).toBe(APIRequestStatus.loaded);
    } finally {
      ProjectProvider.onProjectList = undefined;
    }
  });

  it.each([
    ["a creator that is not an object", { createdBy: "me" }],
    ["a name that is not a text", { name: 5 }],
  ])("refuses a list with %s and keeps the old list", async (_case, fields) => {
    const projects = await storeWith("p1");
    // The whole answer is read before the list is assigned, so one bad field rejects the load and
    // p1 stays, with only the status moving to error.
    server.on("GET", "/api/v1/project/getProjects", () => jsonResponse({ project: [project("p2", fields)] }));
    await expect(projects.fetchAndSetProducts()).rejects.toThrow(TypeError);
    expect(ids(projects)).toEqual(["p1"]);
    expect(projects.loadStatus).toBe(APIRequestStatus.error);
  });

  it("puts a created project first and renames one in its place", async () => {
    const projects = await storeWith("p1", "p2");
    server
      .on("POST", "/api/v1/project/createProject", () => jsonResponse({ project: project("p3") }, 201))
      .on("PATCH", "/api/v1/project/updateProject/p2", () => jsonResponse({ project: project("p2") }));
    await expect(projects.addProject("Three", "", "")).resolves.toBe("p3");
    // The answer to the PATCH still carries the name "Project p2", so finding this very object
    // afterwards shows that the store keeps the caller's record and not the server's.
    const renamed = new Project("p2", "Renamed", "2026-03-02 09:00:00", "", "me");
    await expect(projects.updateProject("p2", renamed)).resolves.toBe("p2");
    expect(ids(projects)).toEqual(["p3", "p1", "p2"]);
    expect(projects.findById("p2")).toBe(renamed);
    expect(Object.fromEntries(new URLSearchParams(server.requests.at(-1)?.body))).toEqual({
      name: "Renamed",
      start: "2026-03-02 09:00:00",
      end: "",
    });
  });

  it("sends nothing to rename a project that is not in the list, and keeps a refused rename out", async () => {
    const projects = await storeWith("p1");
    // The index is looked up before the request is made, so an unknown id raises without any
    // traffic; the last line of the test checks that.
    await expect(projects.updateProject("zz", new Project("zz"))).rejects.toThrow();
    server.on("PATCH", "/api/v1/project/updateProject/p1", () =>
      jsonResponse({ code: 403, message: "Only super admins rename the project" }, 403),
    );
    await expect(projects.updateProject("p1", new Project("p1", "New"))).rejects.toThrow("Only super admins");
    expect(projects.findById("p1").name).toBe("Project p1");
    expect(server.to("/api/v1/project/updateProject/zz")).toEqual([]);
  });

  it("tells whether a project is the user's own", () => {
    expect([
      new Project("a", "", "", "", "me").isOwnedBy("me"),
      new Project("b", "", "", "", "other").isOwnedBy("me"),
      new Project("c").isOwnedBy("me"),
      new Project("d").isOwnedBy(undefined),
    ]).toEqual([true, false, false, false]);
  });
});

describe("ProjectProvider: deleting and leaving", () => {
  it("keeps a deleted project out once the server confirms", async () => {
    const projects = await storeWith("p1", "p2");
    // The status in the body is what confirms a removal, not the HTTP status alone; the cases
    // after this one show answers without a confirming status.
    server.on("POST", "/api/v1/project/matchProjectName/p1", () =>
      jsonResponse({ status: 200, message: "Deleted" }),
    );
    await expect(projects.deleteProject("p1", "Project p1")).resolves.toEqual({ ok: true });
    expect(ids(projects)).toEqual(["p2"]);
    expect(JSON.parse(server.requests.at(-1)?.body ?? "")).toEqual({ projectName: "Project p1" });
  });

  // The three cases cover both ways back: the first two answers arrive but do not confirm the
  // removal, while the rejected fetch goes through the catch branch. Each must yield a message for
  // the user instead of a rejection.
  it.each([
    [
      "a refusal",
      () => jsonResponse({ status: 400, message: "The name does not match" }),
      "The name does not match",
    ],
    [
      "no status",
      () => jsonResponse({ code: 403, message: "Only the owner deletes the project" }, 403),
      "Only the owner deletes the project",
    ],
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "The server could not be reached",
    ],
  ])("puts a project back in its place after %s", async (_case, answer, message) => {
    // Removing the middle one of three makes the place visible: putting p2 back at either end
    // would give a different order.
    const projects = await storeWith("p1", "p2", "p3");
    let during: (string | undefined)[] = [];
    server.on("POST", "/api/v1/project/matchProjectName/p2", () => {
      // Runs while the request is still open, so it records that the project had left the list
      // before the server answered.
      during = ids(projects);
      return answer();
    });
    await expect(projects.deleteProject("p2", "Project p2")).resolves.toMatchObject({ ok: false, message });
    expect([during, ids(projects)]).toEqual([
      ["p1", "p3"],
      ["p1", "p2", "p3"],
    ]);
  });

  it("leaves a project through the given request and puts it back when that fails", async () => {
    const projects = await storeWith("p1", "p2");
    // The store sends no request of its own to leave; when the callback merely resolves, that
    // counts as confirmation, whatever value it gives.
    await expect(projects.leaveProject("p1", async () => {})).resolves.toEqual({ ok: true });
    expect(ids(projects)).toEqual(["p2"]);
    // The callback's error message reaches the outcome in place of the general "Could not leave
    // the project." text.
    const outcome = await projects.leaveProject("p2", () =>
      Promise.reject(new Error("The owner cannot leave")),
    );
    expect(outcome).toMatchObject({ ok: false, message: "The owner cannot leave" });
    expect(ids(projects)).toEqual(["p2"]);
  });

  it("changes nothing to delete a project that is not in the list", async () => {
    const projects = await storeWith("p1");
    server.on("POST", "/api/v1/project/matchProjectName/zz", () => jsonResponse({ status: 200 }));
    // The request is sent even for an unknown id, but nothing was taken out of the list, so there
    // is nothing to drop or put back.
    await projects.deleteProject("zz", "x");
    expect(ids(projects)).toEqual(["p1"]);
  });
});

describe("ProjectProvider: bookings, links and lifecycle", () => {
  const booking = { status: "OK", message: "Found", loggedInUserRole: 2, teamRole: 18, docRole: 16 };

  // JSON has no undefined, so that case sends no teamRole key at all; null is treated the same
  // way, and both fall back to 11. The docRole code is checked when read but not kept in the
  // package.
  it.each([
    ["a full answer", booking, new ProjectPackage("Found", 2, 18)],
    ["no teamRole", { ...booking, teamRole: undefined }, new ProjectPackage("Found", 2, 11)],
    ["a null teamRole", { ...booking, teamRole: null }, new ProjectPackage("Found", 2, 11)],
  ])("stores the package of %s", async (_case, answer, expected) => {
    server.on("GET", "/api/v1/booking/v1/project/p1", () => jsonResponse(answer));
    const projects = store();
    await projects.fetchandSetProjectBooking("p1");
    expect(projects.projectPackage).toEqual(expected);
  });

  it.each([
    ["no loggedInUserRole", { ...booking, loggedInUserRole: undefined }],
    ["no message", { ...booking, message: undefined }],
    ["no status", { ...booking, status: undefined }],
    ["a module code that is not an integer", { ...booking, docRole: "16" }],
  ])("keeps the previous package for an answer with %s", async (_case, answer) => {
    server.on("GET", "/api/v1/booking/v1/project/p1", () => jsonResponse(answer));
    const previous = new ProjectPackage("Old", 3, 20);
    const projects = new ProjectProvider("t", "r", "e", previous, root);
    await expect(projects.fetchandSetProjectBooking("p1")).rejects.toThrow();
    // The same object, not just an equal one: the answer is read completely before the package is
    // assigned, so a failed reading leaves the field untouched.
    expect(projects.projectPackage).toBe(previous);
  });

  it("lets nobody add teammates before a booking answered", () => {
    // The empty package has rank 0 and adding teammates needs a rank above 1, so 2 is the lowest
    // that passes.
    expect([ProjectPackage.empty().canAddTeammates, new ProjectPackage("", 2).canAddTeammates]).toEqual([
      false,
      true,
    ]);
  });

  it("answers the invitation page's address for a new link", async () => {
    server.on("POST", "/api/v1/invite/createLink", () => jsonResponse({ link }, 201));
    const projects = new ProjectProvider("t", "r", "e", ProjectPackage.empty(), root, "https://site.test");
    await expect(projects.createProjectInviteLink("p9")).resolves.toBe(`https://site.test/invite/${uid}`);
    expect(server.requests[0]?.body).toBe("projectId=p9");
  });

  it("builds the calendar address with the project last and exactly three query keys", () => {
    // The values contain a blank, an ampersand and a slash on purpose. Unencoded, "r&1" would end
    // the refresh token at "r" and add a fourth key, and "p/9" would become two path segments.
    const projects = new ProjectProvider(
      "a.b c",
      "r&1",
      "e",
      ProjectPackage.empty(),
      root,
      "https://site.test",
    );
    const address = new URL(projects.getproductionCalLink("p/9"));
    expect(address.origin + address.pathname).toBe("https://site.test/productionCalendar/p%2F9");
    expect([...address.searchParams]).toEqual([
      ["token", "a.b c"],
      ["isMobile", "true"],
      ["refreshToken", "r&1"],
    ]);
  });

  it("takes over the list and the package, and notifies nobody once disposed", async () => {
    const previous = await storeWith("p1");
    // Sets the private field directly, which works at run time; projectPackage has only a getter,
    // so assigning to that name would raise.
    Object.assign(previous, { booking: new ProjectPackage("Kept", 2, 18) });
    const next = store();
    next.takeOverFrom(previous);
    expect([next.projectPackage.message, ids(next)]).toEqual(["Kept", ["p1"]]);

    const listener = vi.fn();
    previous.subscribe(listener);
    previous.dispose();
    server.on("POST", "/api/v1/project/createProject", () => jsonResponse({ project: project("p2") }, 201));
    // Disposing stops the notifications only: a request finished afterwards still changes the old
    // store's own list, as the last expectation shows.
    await previous.addProject("Two", "", "");
    expect(listener).not.toHaveBeenCalled();
    expect(ids(previous)).toEqual(["p2", "p1"]);
  });
});

describe("ProjectProvider.invitationProjectName", () => {
  // Unlike projectInvite, this look-up turns a refusal, a missing name and an unreadable answer
  // alike into undefined, so a caller can leave the name out without handling errors.
  it.each([
    [
      "names the invitation's project",
      () => jsonResponse({ link: { ...link, projectName: "Night Ferry" } }),
      "Night Ferry",
    ],
    [
      "knows no name for a refused link",
      () => jsonResponse({ link: "This invitation link has expired." }, 410),
      undefined,
    ],
    ["knows no name when the answer carries none", () => jsonResponse({ link }), undefined],
    [
      "knows no name for an answer that is not JSON",
      () => new Response("<html>", { status: 502 }),
      undefined,
    ],
  ])("%s", async (_case, answer, name) => {
    server.on("GET", `/api/v1/invite/getLink/${uid}`, answer);
    await expect(store().invitationProjectName(uid)).resolves.toBe(name);
  });

  it("asks nothing for an id that is no invitation id", async () => {
    await expect(store().invitationProjectName("../x")).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
