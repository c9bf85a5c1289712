/*
 * Checks which candidates parseWebAddress returns, with only scheme and host put in lower case,
 * and which it answers with undefined.
 */
import { describe, expect, it } from "vitest";
import { parseWebAddress } from "./webAddress";

describe("parseWebAddress", () => {
  it.each([
    ["https://a.io", "https://a.io"],
    ["http://a.io/path?q=1#top", "http://a.io/path?q=1#top"],
    ["HTTP://User@Example.COM/Path", "http://User@example.com/Path"],
    ["https://a.io/%20x", "https://a.io/%20x"],
    ["https:relative", "https:relative"],
  ])("reads %s as %s", (candidate, expected) => {
    expect(parseWebAddress(candidate)).toBe(expected);
  });

  // "ftp" and "mailto" fit the URI pattern and fail on the scheme; the others already fail the
  // pattern.
  it.each([
    "",
    "www.a.io",
    "ftp://a.io",
    "mailto:a@b.io",
    "https://a b",
    "https://a.io/%zz",
    "https://a.io/\u00e9",
    "1http://a.io",
  ])("refuses %j", (candidate) => {
    expect(parseWebAddress(candidate)).toBeUndefined();
  });
});
