/*
 * Covers reading an image style text into wanted pairs, and writing it back with a new width and
 * height. The writing side also depends on how numbers are turned into text, which has its own
 * table.
 */
import { describe, expect, it } from "vitest";
import { doubleToString, parseKeyValuePairs, replaceStyleString } from "./text";

describe("parseKeyValuePairs", () => {
  const keys = ["mobileWidth", "mobileHeight", "mobileAlignment", "url"];
  // Only the first ":" splits a pair, so the URL keeps its own colon. Of two mobileWidth pairs the
  // later wins, giving "3".
  it.each([
    ["mobileWidth: 100; mobileHeight: 50; ", { mobileWidth: "100", mobileHeight: "50" }],
    ["mobileWidth: 100; mobileHeight: 50", { mobileWidth: "100", mobileHeight: "50" }],
    ["url: https://a.b/c;", { url: "https://a.b/c" }],
    ["mobileWidth: 1; junk; other: 2; mobileWidth: 3", { mobileWidth: "3" }],
    ["  mobileAlignment :  topLeft  ;", { mobileAlignment: "topLeft" }],
    ["", {}],
  ])("%j", (text, expected) => {
    expect(Object.fromEntries(parseKeyValuePairs(text, keys))).toEqual(expected);
  });
});

describe("replaceStyleString", () => {
  it.each([
    ["", 100, 50, "mobileWidth: 100.0; mobileHeight: 50.0; "],
    [
      "mobileHeight: 1; mobileAlignment: center; ",
      12.5,
      8,
      "mobileHeight: 8.0; mobileAlignment: center; mobileWidth: 12.5; ",
    ],
    ["mobileMargin: 4; mobileWidth: 1", 2, 3, "mobileMargin: 4; mobileWidth: 2.0; mobileHeight: 3.0; "],
  ])("%j with %s × %s", (text, width, height, expected) => {
    expect(replaceStyleString(text, width, height)).toBe(expected);
  });

  // Whole numbers gain ".0" only when their text is plain digits; 1e21 prints with an exponent and
  // stays as it is.
  it.each([
    [1, "1.0"],
    [0.1, "0.1"],
    [-2, "-2.0"],
    [1e21, "1e+21"],
  ])("writes %s as %s", (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});
