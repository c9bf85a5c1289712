/*
 * Checks what a shared document's address leads to, with `fetch` replaced by a fake server. A good
 * answer gives the editor to open and its arguments. The other cases separate a refusal, which is
 * final, from a failure that may be asked again, where `connection` tells a request that never got
 * through from an unusable answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorResponse, FakeFetch, jsonResponse } from "../../session/testing/FakeFetch";
import { lookUpSharedDocument } from "./sharedDocument";

const root = "https://api.test/api/v1";
const path = (id: string) => `/api/v1/script/shared/${id}`;

let server: FakeFetch;
// A new server for each test keeps its answers and its list of requests from leaking into the
// next.
beforeEach(() => {
  server = new FakeFetch();
  vi.stubGlobal("fetch", server.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe("looking up a shared document", () => {
  // The answer's document type picks both the route's name and the `docType` argument, while
  // `widgetRoute` is "r" for either.
  it.each([
    ["Script", "/scriptEditor", "script"],
    ["ScreenPlay", "/screenplayEditor", "screenplay"],
  ])("opens a %s in %s, as a recent document", async (documentType, name, docType) => {
    server.on("GET", path("d1"), () =>
      jsonResponse({ script: { _id: "d1", revision: 3, projectId: "p1", documentType } }),
    );
    expect(await lookUpSharedDocument("token-1", "d1", root)).toEqual({
      kind: "editor",
      target: { name, args: { projectId: "p1", scriptId: "d1", widgetRoute: "r", docType } },
    });
    expect(server.requests[0]?.headers.Authorization).toBe("Bearer token-1");
  });

  // Unencoded, the slash would start another segment and the question mark a query. No answer is
  // set up and the result is ignored, as only the requested address matters.
  it("sends the id as one path segment", async () => {
    await lookUpSharedDocument("token-1", "a/b?c", root);
    expect(server.requests[0]?.url).toBe(`${root}/script/shared/a%2Fb%3Fc`);
  });

  it.each([
    ["not found", () => errorResponse(404, "Document not found")],
    ["an expired session", () => errorResponse(401, "Please authenticate")],
    ["a refusal", () => errorResponse(403, "Forbidden")],
  ])("refuses after %s", async (_case, answer) => {
    server.on("GET", path("d1"), answer);
    expect(await lookUpSharedDocument("token-1", "d1", root)).toEqual({ kind: "refused" });
  });

  it("refuses an address without an id without asking", async () => {
    expect(await lookUpSharedDocument("token-1", "", root)).toEqual({ kind: "refused" });
    // The empty request list shows the refusal was decided before anything was sent.
    expect(server.requests).toEqual([]);
  });

  // Only the rejected fetch counts as a connection problem. The other rows did get an answer, even
  // those with status 200 whose body is not JSON, names document "d2" instead of "d1", or lacks
  // the project the editor needs.
  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), true],
    ["a server fault", () => errorResponse(500, "Internal Server Error"), false],
    ["an answer that is not JSON", () => new Response("<html>", { status: 200 }), false],
    ["an answer without the document", () => jsonResponse({ script: "d1" }), false],
    ["another document's answer", () => jsonResponse({ script: { _id: "d2", projectId: "p1" } }), false],
    ["an answer without the project", () => jsonResponse({ script: { _id: "d1" } }), false],
  ])("fails, to be asked again, after %s", async (_case, answer, connection) => {
    server.on("GET", path("d1"), answer);
    expect(await lookUpSharedDocument("token-1", "d1", root)).toEqual({ kind: "failed", connection });
  });
});
