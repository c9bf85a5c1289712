/*
 * Checks which embed data becomes a source for an image or video, and which is turned down with
 * null. Accepted addresses come back as written, not resolved against the page; only bare base64
 * for an image is rewritten, into a data address. The last group covers the reading of size and
 * placement values.
 */
import { describe, expect, it } from "vitest";
import { imagePlacement, imageSource, videoSource } from "./imageSource";

describe("imageSource", () => {
  it.each([
    ["a web address", "https://example.com/a.png", "https://example.com/a.png"],
    [
      "a data address of an image",
      "data:image/png;base64,iVBORw0KGgo=",
      "data:image/png;base64,iVBORw0KGgo=",
    ],
    ["a relative path", "/uploads/abc.jpg", "/uploads/abc.jpg"],
    ["bare base64 content", "iVBORw0KGgoAAAANSUhEUgAA", "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAA"],
  ])("loads %s", (_name, data, src) => {
    // The relative path has 16 characters, enough for the base64 test, but its dot keeps it out of
    // that branch.
    expect(imageSource(data)).toBe(src);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address of a page", "data:text/html,<b>x</b>"],
    ["a protocol-relative address", "//evil.example/a.png"],
    ["no text", 42],
    ["a script address in capitals with blanks", "  JAVASCRIPT:alert(1)"],
    ["a script address as a data page in base64", "data:text/html;base64,PHNjcmlwdD4="],
    ["a video data address", "data:video/mp4;base64,AAAA"],
    ["a local file", "file:///etc/passwd"],
    ["a Windows path", "C:\\pictures\\a.png"],
    ["a network share", "\\\\server\\a.png"],
    ["another site's blob", "blob:https://evil.example/1234"],
    ["another scheme", "ftp://example.com/a.png"],
    ["nothing", "   "],
  ])("refuses %s", (_name, data) => {
    // Text is trimmed and schemes are compared in lower case, so blanks and capitals change
    // nothing. The drive letter of a Windows path is read as a scheme, and blanks alone trim to
    // nothing.
    expect(imageSource(data)).toBeNull();
  });

  it("loads a blob address this page made", () => {
    const blob = "blob:http://localhost/0f0e";
    expect(imageSource(blob)).toBe(blob);
  });
});

describe("videoSource", () => {
  it.each([
    ["a web address", "https://example.com/a.mp4", "https://example.com/a.mp4"],
    ["a data address of a video", "data:video/webm;base64,GkXf", "data:video/webm;base64,GkXf"],
    ["a script address", "javascript:alert(1)", null],
    ["an image data address", "data:image/png;base64,iVBORw0KGgo=", null],
    ["bare base64 content", "iVBORw0KGgoAAAANSUhEUgAA", "iVBORw0KGgoAAAANSUhEUgAA"],
    ["a local file", "file:///movie.mp4", null],
  ])("%s", (_name, data, src) => {
    // Bare base64 is not wrapped for a video: it passes as a relative path and returns unchanged.
    expect(videoSource(data)).toBe(src);
  });
});

describe("imagePlacement", () => {
  it("reads the sizes it understands and leaves out the rest", () => {
    const pairs = new Map([
      ["mobileWidth", "120.0"],
      ["mobileHeight", "tall"],
      ["mobileAlignment", "topLeft"],
    ]);
    // "120.0" is parsed to 120, while "tall" gives no number and its key is dropped. The alignment
    // is passed on as text.
    expect(imagePlacement(pairs)).toEqual({ width: 120, alignment: "topLeft" });
  });
});
