import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionError } from "../session/ConnectionError";
import { HttpException } from "../session/HttpException";
import { FakeFetch, jsonResponse } from "../session/testing/FakeFetch";
import { ProjectPackage } from "./ProjectPackage";
import { ProjectProvider } from "./ProjectProvider";

const root = "https://api.test/api/v1";
const link = { uid: "inv1", projectId: "p9", createdAt: "2026-01-01", expiresAt: "2026-01-08" };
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
  server = new FakeFetch();
  vi.stubGlobal("fetch", server.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe("ProjectProvider.projectInvite", () => {
  it("joins through the invitation's project and puts the project at the front", async () => {
    server
      .on("GET", "/api/v1/project/getProjects", () =>
        jsonResponse({ project: [{ _id: "p1", name: "Old one", createdBy: { userId: "me" } }] }),
      )
      .on("GET", "/api/v1/invite/getLink/inv1", () => jsonResponse({ link }))
      .on("POST", "/api/v1/invite/acceptUserLink/p9", () => jsonResponse({ response: joined }));
    const projects = store();
    await projects.fetchAndSetProducts();
    const listener = vi.fn();
    projects.subscribe(listener);

    await expect(projects.projectInvite("inv1")).resolves.toBe("Yes,p9");

    expect(projects.projectList.map((project) => [project.id, project.name, project.userId])).toEqual([
      ["p9", "Night Ferry", "owner"],
      ["p1", "Old one", "me"],
    ]);
    expect(listener).toHaveBeenCalled();
    const [lookUp, accept] = [
      server.to("/api/v1/invite/getLink/inv1")[0],
      server.to("/api/v1/invite/acceptUserLink/p9")[0],
    ];
    expect(lookUp?.headers).toMatchObject({ Accept: "application/json", Authorization: "Bearer token-1" });
    expect(accept?.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(Object.fromEntries(new URLSearchParams(accept?.body ?? ""))).toEqual({
      email: "ada@example.test",
      uid: "inv1",
    });
  });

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
    server.on("GET", "/api/v1/invite/getLink/inv1", () => jsonResponse(lookUp.body, lookUp.status));
    if (acceptance) {
      server.on("POST", "/api/v1/invite/acceptUserLink/p9", () =>
        jsonResponse(acceptance.body, acceptance.status),
      );
    }
    const projects = store();
    await expect(projects.projectInvite("inv1")).resolves.toBe(text);
    expect(projects.projectList).toEqual([]);
    if (!acceptance) expect(server.to("/api/v1/invite/acceptUserLink/p9")).toEqual([]);
  });

  it("puts the invitation id into the path as one encoded segment", async () => {
    server.on("GET", "/api/v1/invite/getLink/a%2Fb%3Fc", () => jsonResponse({ link: "gone" }));
    await expect(store().projectInvite("a/b?c")).resolves.toBe("gone");
  });

  it("raises the server's message when it refuses without a text for the app", async () => {
    server.on("GET", "/api/v1/invite/getLink/inv1", () =>
      jsonResponse({ code: 401, message: "Please authenticate" }, 401),
    );
    const failure = await store()
      .projectInvite("inv1")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).message).toBe("Please authenticate");
  });

  it("raises when an answer cannot be read or the server cannot be reached", async () => {
    server.on("GET", "/api/v1/invite/getLink/inv1", () => new Response("<html>", { status: 502 }));
    await expect(store().projectInvite("inv1")).rejects.toThrow();

    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    await expect(store().projectInvite("inv1")).rejects.toBeInstanceOf(ConnectionError);
  });
});
