/*
 * Runs the publication lookup against a fake server put in place of the global fetch. Both tests
 * begin with a store whose flag is already true, so a false afterwards was written by the answer,
 * and a true after a failure is the old value left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFetch, jsonResponse } from "../session/testing/FakeFetch";
import { PublishingProvider } from "./PublishingProvider";

let server: FakeFetch;
beforeEach(() => {
  server = new FakeFetch();
  vi.stubGlobal("fetch", server.fetch);
});
afterEach(() => vi.unstubAllGlobals());

const store = (published = false) =>
  new PublishingProvider("token-1", {}, published, "https://api.test/api/v1");

describe("getbydocId", () => {
  it.each([
    ["a published publication", { publication: { _id: "pub1", publish: true } }, true, "pub1"],
    ["an unpublished publication", { publication: { _id: "pub1", publish: false } }, false, "pub1"],
    ["no publication", { publication: null }, false, undefined],
  ])("%s", async (_case, body, published, id) => {
    server.on("GET", "/api/v1/publication/getByDoc/d1", () => jsonResponse(body));
    const publishing = store(true);
    const notified = vi.fn();
    publishing.subscribe(notified);
    const publication = await publishing.getbydocId("d1");
    expect(publication?._id).toBe(id);
    expect(publishing.isPublishedDoc).toBe(published);
    expect(publishing.getSnapshot().published).toBe(published);
    expect(notified).toHaveBeenCalled();
  });

  // The handler's throw makes the awaited request reject before the flag is assigned. An
  // implementation that cleared the flag first would show a published document as unpublished
  // after a lost connection.
  it("keeps the flag when the request fails", async () => {
    server.on("GET", "/api/v1/publication/getByDoc/d1", () => {
      throw new TypeError("Failed to fetch");
    });
    const publishing = store(true);
    await expect(publishing.getbydocId("d1")).rejects.toThrow();
    expect(publishing.isPublishedDoc).toBe(true);
  });
});
