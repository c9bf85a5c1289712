import { describe, expect, it } from "vitest";
import { imagePlacement, imageSource } from "./imageSource";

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
    expect(imageSource(data)).toBe(src);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address of a page", "data:text/html,<b>x</b>"],
    ["a protocol-relative address", "//evil.example/a.png"],
    ["no text", 42],
  ])("refuses %s", (_name, data) => {
    expect(imageSource(data)).toBeNull();
  });
});

describe("imagePlacement", () => {
  it("reads the sizes it understands and leaves out the rest", () => {
    const pairs = new Map([
      ["mobileWidth", "120.0"],
      ["mobileHeight", "tall"],
      ["mobileAlignment", "topLeft"],
    ]);
    expect(imagePlacement(pairs)).toEqual({ width: 120, alignment: "topLeft" });
  });
});
