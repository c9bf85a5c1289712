/*
 * Checks that a picture's name and image type come from its path's last segment, letter case kept.
 */
import { describe, expect, it } from "vitest";
import { uploadName } from "./uploadForm";

describe("uploadName", () => {
  it.each([
    ["/storage/emulated/0/DCIM/my.holiday.JPG", "my.holiday.JPG", "JPG"],
    ["cropped.png", "cropped.png", "png"],
    ["/tmp/dir.v2/photo.WebP", "photo.WebP", "WebP"],
  ])("names %s as %s, typed image/%s", (path, fileName, extension) => {
    expect(uploadName(path)).toEqual({ fileName, extension, contentType: `image/${extension}` });
  });

  // The dot in "dir.v2" belongs to a folder, so "photo" has no extension.
  it.each(["/tmp/dir.v2/photo", "photo.", "/tmp/", 'a.png"\r\nX-Injected: 1'])("refuses %j", (path) => {
    expect(() => uploadName(path)).toThrow(TypeError);
  });
});
