/*
 * Checks the API root built from a configured address or the page's origin, and the refusal of
 * unusable settings.
 */
import { describe, expect, it } from "vitest";
import { apiRoot, baseAddress } from "./config";

describe("the API root", () => {
  it.each([
    [
      "the configured address",
      "https://api.example.test/",
      "https://app.test",
      "https://api.example.test/api/v1",
    ],
    [
      "a configured address with a path",
      " https://example.test/quorvane// ",
      undefined,
      "https://example.test/quorvane/api/v1",
    ],
    [
      "the page's origin when nothing is configured",
      "",
      "http://localhost:5173",
      "http://localhost:5173/api/v1",
    ],
    ["a stand-in without any page", undefined, undefined, "http://localhost/api/v1"],
  ])("is built from %s", (_case, configured, origin, root) => {
    // An undefined argument takes the parameter's default, so the last row needs an unset
    // VITE_API_BASE_URL and no page.
    expect(apiRoot(baseAddress(configured, origin))).toBe(root);
  });

  // The first value fails to parse; the second parses but has another scheme.
  it.each(["api.example.test", "ftp://example.test"])("refuses the configured value %j", (configured) => {
    expect(() => baseAddress(configured, "https://app.test")).toThrow("VITE_API_BASE_URL");
  });
});
