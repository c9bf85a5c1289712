/*
 * Checks how a query string becomes the test page's settings: one case sets nearly every
 * parameter, the other gives missing or unknown values and expects defaults.
 */
import { describe, expect, it } from "vitest";
import { readTestPageParams } from "./testPageParams";

describe("readTestPageParams", () => {
  it("reads every setting", () => {
    expect(
      readTestPageParams(
        "?fixture=media&platform=ios&readOnly=1&focus=0&clock=fake&lines=200&static=1&toolbar=minimal&imagePick=1",
      ),
    ).toEqual({
      fixture: "media",
      platform: "ios",
      readOnly: true,
      focus: false,
      fakeClock: true,
      lines: 200,
      placeholder: undefined,
      static: true,
      toolbar: "minimal",
      imagePick: true,
    });
  });

  // The value -3 parses as an integer but fails the `lines > 1` check, so 5,500 comes back;
  // toMatchObject leaves `placeholder` unchecked.
  it("falls back to the defaults for missing or unknown values", () => {
    expect(readTestPageParams("?fixture=novel&platform=amiga&lines=-3&toolbar=huge")).toMatchObject({
      fixture: "prose",
      platform: "android",
      readOnly: false,
      focus: true,
      fakeClock: false,
      lines: 5_500,
      static: false,
      toolbar: "none",
      imagePick: false,
    });
  });
});
