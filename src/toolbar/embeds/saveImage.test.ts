/*
 * Checks that each way a save can fail resolves to false rather than rejecting, with the global
 * fetch replaced per test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { saveImage } from "./saveImage";

afterEach(() => vi.unstubAllGlobals());

describe("saveImage", () => {
  it.each([
    ["the server refuses", () => Promise.resolve(new Response("no", { status: 404 }))],
    [
      "the answer is not a picture",
      () => Promise.resolve(new Response("<html>", { headers: { "content-type": "text/html" } })),
    ],
    ["the request fails", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("answers false when %s, so no Saved is shown", async (_name, fetch) => {
    vi.stubGlobal("fetch", vi.fn(fetch));
    await expect(saveImage("https://x.example/a.png")).resolves.toBe(false);
  });

  it("never fetches a source that may not load", async () => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    // False alone proves little here: the bare mock answers undefined, which would also end as
    // false through the catch.
    await expect(saveImage("javascript:alert(1)")).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
