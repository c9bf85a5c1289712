/*
 * Checks which avatar texts count as picture addresses and which letter replaces a missing
 * picture.
 */
import { describe, expect, it } from "vitest";
import { avatarLetter, isPictureAddress } from "./avatarText";

describe("a messenger avatar", () => {
  it.each([
    ["https://cdn.test/a.png", true],
    ["/uploads/images/a.jpg", true],
    ["Ada Lovelace", false],
    ["", false],
    [undefined, false],
  ])("%j is a picture: %s", (avatar, picture) => {
    expect(isPictureAddress(avatar)).toBe(picture);
  });

  // The emoji row needs a split by code point: index 0 of the string would give half a surrogate
  // pair.
  it.each([
    ["ada", "A"],
    ["éclair", "É"],
    ["😀 smile", "😀"],
    ["", ""],
    [undefined, ""],
  ])("%j shows %j", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
