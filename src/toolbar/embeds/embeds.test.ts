/*
 * Tests the helpers behind the video and image embeds. The YouTube and image source functions are
 * pure, so their tables map one string to one result. The menu actions run on a controller from
 * the fixture: each finds the image at the selection, changes the document or the copied image,
 * and reports with a boolean whether it found one. Their effects are read back through the ops,
 * the selection, the clipboard or the style text.
 */
import { describe, expect, it } from "vitest";
import { TextSelection } from "../../editor";
import { controllerOver, opsOf } from "../testing/controllerFixtures";
import {
  appendFileExtensionToImageUrl,
  copyImageAtSelection,
  getImageStyleString,
  isImageBase64,
  removeImageAtSelection,
  resizeImageAtSelection,
  standardizeImageUrl,
} from "./imageUtils";
import { isYoutubeSource, youtubeEmbedUrl, youtubeVideoId } from "./youtubeVideoId";

describe("youtubeVideoId", () => {
  // Each accepted id has 11 characters, "_" and "-" among them; "short" has 5 and gives null. Null
  // also covers YouTube pages that carry no id, and it is what makes the YouTube view fall back to
  // link text.
  it.each([
    ["a watch page", "https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    [
      "a watch page with more query",
      "https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42s",
      "dQw4w9WgXcQ",
    ],
    ["a phone watch page without scheme", "m.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a short link", "https://youtu.be/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a short link with a query", "https://youtu.be/dQw4w9WgXcQ?si=abc&t=3", "dQw4w9WgXcQ"],
    ["an embed", "https://www.youtube.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["an embed with a query", "https://www.youtube.com/embed/dQw4w9WgXcQ?start=10", "dQw4w9WgXcQ"],
    ["a short", "https://www.youtube.com/shorts/aBcD_fG-123", "aBcD_fG-123"],
    ["a short with a query", "https://youtube.com/shorts/aBcD_fG-123?feature=share", "aBcD_fG-123"],
    ["a watch page without an id", "https://www.youtube.com/watch?list=PL123", null],
    ["an id of the wrong length", "https://youtu.be/short", null],
    ["a channel page", "https://www.youtube.com/@someone", null],
    ["a look-alike host", "https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ", null],
    ["a script address", "javascript://youtube.com/%0aalert(1)", null],
    ["a file path naming the site", "/videos/youtube.com/clip.mp4", null],
  ])("%s", (_name, source, id) => {
    expect(youtubeVideoId(source)).toBe(id);
  });

  // The two functions disagree about this path: it counts as a YouTube source, yet the table above
  // finds no id in it. The builder therefore picks the YouTube view, and that view shows the path
  // as link text.
  it("tells YouTube sources by a plain text test, so a path naming the site is one", () => {
    expect(isYoutubeSource("/videos/youtube.com/clip.mp4")).toBe(true);
    expect(isYoutubeSource("https://cdn.example/clip.mp4")).toBe(false);
    expect(youtubeEmbedUrl("dQw4w9WgXcQ")).toBe(
      "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&cc_lang_pref=en&hl=en",
    );
  });
});

describe("image sources", () => {
  // Only a source containing "base64" is split at its commas. "base64only" has no comma, so there
  // is no second part and the whole source comes back.
  it.each([
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", "iVBORw0KGgo="],
    ["base64 without a comma", "base64only", "base64only"],
    ["a web address", "https://example.com/a.png", "https://example.com/a.png"],
  ])("standardizes %s", (_name, source, expected) => {
    expect(standardizeImageUrl(source)).toBe(expected);
  });

  // Padding counts towards the groups of four: "iVBORw0KGgo=" is 12 characters and passes, while
  // the same text without "=" is 11 and fails. "http" is four characters of the base64 alphabet,
  // so only the check on the prefix turns it away. The path fails on its ".".
  it.each([
    ["four-character groups", "iVBORw0KGgo=", true],
    ["two padding characters", "iVBORw0KGg==", true],
    ["a length not a multiple of four", "iVBORw0KGgo", false],
    ["a web address", "http", false],
    ["a path", "/uploads/a.png", false],
  ])("%s is base64: %s", (_name, source, expected) => {
    expect(isImageBase64(source)).toBe(expected);
  });

  // The ending is compared in lower case, but the source is returned in its own case. In the query
  // row the text ends in "s=1", so the ".png" found inside is appended after it, giving "s=1.png".
  it.each([
    ["an address ending in an extension", "https://x.example/a.png", "https://x.example/a.png"],
    ["an extension in capitals", "https://x.example/PHOTO.JPG", "https://x.example/PHOTO.JPG"],
    [
      "an extension only in the query",
      "https://x.example/i?name=a.png&s=1",
      "https://x.example/i?name=a.png&s=1.png",
    ],
    ["the list's order, not the text's", "https://x.example/a.jpg?b.jpeg", "https://x.example/a.jpg?b.jpeg"],
    ["no extension at all", "https://x.example/image", "https://x.example/image"],
  ])("saves %s as %s", (_name, source, expected) => {
    expect(appendFileExtensionToImageUrl(source)).toBe(expected);
  });
});

const IMAGE = { image: "https://x.example/a.png" };

describe("the image menu's actions", () => {
  // A pair that exists is rewritten where it stands, and a missing one goes to the end: in the
  // second row the width changes from 10 to 300.0 between its neighbours, while the height follows
  // "other: x".
  it.each([
    ["an image without a style", undefined, "mobileWidth: 300.0; mobileHeight: 200.0; "],
    [
      "an image with a margin, kept in its place",
      "mobileMargin: 4; mobileWidth: 10; other: x",
      "mobileMargin: 4; mobileWidth: 300.0; other: x; mobileHeight: 200.0; ",
    ],
  ])("Resize writes the style of %s", (_name, style, expected) => {
    const controller = controllerOver([[["a", style === undefined ? IMAGE : [IMAGE, { style }], "b"]]], 1);
    expect(resizeImageAtSelection(controller, 300, 200)).toBe(true);
    expect(controller.skipKeyboardRequest).toBe(true);
    // `getImageStyleString` reads the styles of the selection, not of the embed that was found, so
    // the caret at 1 is widened to the range 1 to 2, which covers exactly the image.
    controller.updateSelection(new TextSelection({ baseOffset: 1, extentOffset: 2 }));
    expect(getImageStyleString(controller)).toBe(expected);
  });

  it("Copy keeps the image and its style for the next paste, and empties the clipboard", async () => {
    const controller = controllerOver(
      [[["a", [IMAGE, { style: "mobileWidth: 5.0; mobileHeight: 6.0; " }]]]],
      1,
    );
    // Starts with text on the clipboard, so the empty read at the end proves that it was cleared.
    await controller.clipboard.writeText("old");
    expect(copyImageAtSelection(controller)).toBe(true);
    expect(controller.copiedImageUrl).toEqual({
      url: "https://x.example/a.png",
      style: "mobileWidth: 5.0; mobileHeight: 6.0; ",
    });
    // The action returns without a promise to wait for, and the clearing follows from its
    // assignment to `copiedImageUrl`. This await lets pending microtasks run before the clipboard
    // is read.
    await Promise.resolve();
    expect(await controller.clipboard.readText()).toBe("");
  });

  // The image takes up one position, at offset 1 between "a" and "b". Replacing that single
  // position with nothing joins the letters, and the caret is set to the image's old offset.
  it("Remove deletes the image and leaves the caret where it stood", () => {
    const controller = controllerOver([[["a", IMAGE, "b"]]], 1);
    expect(removeImageAtSelection(controller)).toBe(true);
    expect(opsOf(controller)).toEqual([{ insert: "ab\n" }]);
    expect(controller.selection.start).toBe(1);
  });

  // All three actions look for the image first and return false before changing anything, so the
  // ops stay as they were.
  it("does nothing without an image at the selection", () => {
    const controller = controllerOver(["abc"], 1);
    expect(resizeImageAtSelection(controller, 1, 2)).toBe(false);
    expect(copyImageAtSelection(controller)).toBe(false);
    expect(removeImageAtSelection(controller)).toBe(false);
    expect(opsOf(controller)).toEqual([{ insert: "abc\n" }]);
  });
});
