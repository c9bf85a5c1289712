/*
 * Runs deepLinkTarget over one table of accepted and one of refused addresses, with the same own
 * origin and app prefix for both. Accepted own-origin links must shrink to path, query and
 * fragment, while links under the prefix stay whole.
 */
import { describe, expect, it } from "vitest";
import { deepLinkTarget } from "./deepLinks";

const own = "http://127.0.0.1:8080";
const prefixes = ["https://quorvane.app/app"];

describe("which addresses a short link may lead to", () => {
  it.each([
    ["an absolute link of the own origin", `${own}/invite/abc?x=1#top`, "/invite/abc?x=1#top"],
    ["a path", "/invite/abc", "/invite/abc"],
    [
      "a link under the app prefix",
      "https://quorvane.app/app/invite/abc",
      "https://quorvane.app/app/invite/abc",
    ],
    ["the app prefix itself", "https://quorvane.app/app", "https://quorvane.app/app"],
  ])("accepts %s", (_case, url, target) => {
    expect(deepLinkTarget(url, own, prefixes)).toBe(target);
  });

  it.each([
    ["another host", "https://evil.example/invite/abc"],
    ["another port of the own host", "http://127.0.0.1:9999/invite/abc"],
    ["a protocol-relative address", "//evil.example/x"],
    ["a backslash trick", "/\\evil.example/x"],
    ["a double slash path on the own origin", `${own}//evil.example/x`],
    ["a path that only starts like the prefix", "https://quorvane.app/apple/x"],
    ["the prefix host over http", "http://quorvane.app/app/x"],
    ["a javascript address", "javascript:alert(1)"],
    ["credentials in the address", "http://user:pw@127.0.0.1:8080/invite"],
    ["an empty text", ""],
    ["an overlong link", `/invite/${"a".repeat(2048)}`],
  ])("refuses %s", (_case, url) => {
    // The parser reads a backslash in an http address as a slash, so "/\\" names another host just
    // as "//" does. The overlong row has 8 + 2048 = 2056 characters, above the 2048 limit.
    expect(deepLinkTarget(url, own, prefixes)).toBeNull();
  });
});
