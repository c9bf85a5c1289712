/*
 * Checks how the help-video list is read, how a keyword picks a video from it, and how an id is
 * taken from a video address. A small list built once serves the lookup and shape cases, while one
 * test reads the bundled JSON by a path relative to the working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEFAULT_FEATURED, featuredVideo, readVideoEntries, youTubeVideoId } from "./videoInfo";

const entries = readVideoEntries([
  { bool: true, heading: "Production" },
  { title: "Shot List basics", videoUrl: "https://youtu.be/aaaaaaaaaaa" },
  { title: "Your first shot list", time: "2:00", videoUrl: "https://youtu.be/bbbbbbbbbbb", isMobile: true },
  { title: "Another shot list", videoUrl: "https://youtu.be/ccccccccccc" },
  { title: "A call sheet without an address" },
]);

describe("the featured help video", () => {
  // Matching is case-sensitive and takes the first hit: "shot" passes over "Shot List basics" and
  // lands on the third entry. "call" does match a title, but that entry has no address, so the
  // default is featured.
  it.each([
    ["shot", "Your first shot list"],
    ["Shot", "Shot List basics"],
    ["call", DEFAULT_FEATURED.title],
    ["nothing like it", DEFAULT_FEATURED.title],
    ["null", DEFAULT_FEATURED.title],
  ])("for %j is %j", (keyword, title) => {
    expect(featuredVideo(entries, keyword).title).toBe(title);
  });

  it("reads headings and videos, the picture's shape from isMobile", () => {
    expect(entries[0]).toMatchObject({ kind: "heading", heading: "Production" });
    // The leading false belongs to the heading, which has no picture shape.
    expect(entries.map((entry) => entry.kind === "video" && entry.portrait)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it.each([{ list: false }, "text", null, 3])("reads %j as no entries", (json) => {
    expect(readVideoEntries(json)).toEqual([]);
  });

  it("finds a video for every keyword the screens pass in the bundled list", () => {
    const bundled = readVideoEntries(JSON.parse(readFileSync("public/json/videoinfo.json", "utf8")));
    for (const keyword of ["project", "call", "shot", "screenplay", "index", "plot", "note"]) {
      // Compares by identity, since a lookup without a match returns the default object itself.
      expect(featuredVideo(bundled, keyword), keyword).not.toBe(DEFAULT_FEATURED);
    }
  });
});

describe("a YouTube address", () => {
  it.each([
    ["https://www.youtube.com/watch?v=aqz-KE-bpKQ", "aqz-KE-bpKQ"],
    ["https://youtu.be/aqz-KE-bpKQ?t=3", "aqz-KE-bpKQ"],
    ["https://m.youtube.com/shorts/aqz-KE-bpKQ", "aqz-KE-bpKQ"],
    ["https://www.youtube.com/embed/aqz-KE-bpKQ", "aqz-KE-bpKQ"],
    ["https://vimeo.com/123", undefined],
    ["https://www.youtube.com/watch?v=short", undefined],
    ["not an address", undefined],
  ])("%s has the id %j", (address, id) => {
    expect(youTubeVideoId(address)).toBe(id);
  });
});
