/*
 * Checks the address made for a shared document, and how sharing falls back from the share sheet
 * to copying, with plain functions in place of the browser's.
 */
import { describe, expect, it, vi } from "vitest";
import { documentShareUrl, shareAddress } from "./shareDocument";

describe("documentShareUrl", () => {
  it("puts the document id under /viewDocs/ of the site", () => {
    expect(documentShareUrl("d 1", "https://site.test")).toBe("https://site.test/viewDocs/d%201");
  });
});

describe("shareAddress", () => {
  const url = "https://site.test/viewDocs/d1";

  // Only an "AbortError" counts as the user closing the sheet and ends there; any other rejection
  // goes on to copying.
  it.each([
    ["the share sheet", async () => {}, "shared", false],
    [
      "a closed share sheet",
      async () => Promise.reject(new DOMException("closed", "AbortError")),
      "cancelled",
      false,
    ],
    ["a share sheet that fails", async () => Promise.reject(new TypeError("denied")), "copied", true],
    ["no share sheet", undefined, "copied", true],
  ])("with %s", async (_case, share, outcome, copied) => {
    const copy = vi.fn(async () => {});
    expect(await shareAddress(url, { ...(share === undefined ? {} : { share }), copy })).toBe(outcome);
    // The count shows that a shared or cancelled address does not also land on the clipboard.
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it("fails when neither sharing nor copying works", async () => {
    expect(await shareAddress(url, { copy: async () => Promise.reject(new Error("no")) })).toBe("failed");
  });
});
