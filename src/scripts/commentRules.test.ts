/*
 * Checks the plain rules behind a comment's card: who may delete it, how its time is written, and
 * how emoji text and the recent list change. Every case passes its values straight in and compares
 * the answer, so no case depends on one before it. The delete cases share one comment by "author",
 * which they only read.
 */
import { describe, expect, it } from "vitest";
import { CommentModel } from "./CommentModel";
import { canDeleteComment, commentTimeText, removeLastGrapheme, withRecentEmoji } from "./commentRules";

describe("canDeleteComment", () => {
  const comment = new CommentModel({ id: "c1", userId: "author" });
  it.each([
    ["the author, a reader", { userId: "author", docRole: 12, teamRole: 10 }, true],
    ["another reader", { userId: "other", docRole: 12, teamRole: 10 }, false],
    ["a writer", { userId: "other", docRole: 14, teamRole: 10 }, false],
    ["an admin of the documents", { userId: "other", docRole: 16, teamRole: 10 }, true],
    ["a super admin who only writes", { userId: "other", docRole: 14, teamRole: 18 }, true],
    ["a role value of 5, which is no level", { userId: "other", docRole: 5, teamRole: 5 }, false],
    ["nobody signed in", { userId: undefined, docRole: undefined, teamRole: undefined }, false],
  ])("%s: %s", (_, viewer, allowed) => {
    expect(canDeleteComment(viewer, comment)).toBe(allowed);
  });

  // Both ids are absent here, and a bare comparison would find undefined equal to undefined and
  // grant the deletion.
  it("gives nobody's comment to a viewer without an id", () => {
    expect(canDeleteComment({ userId: undefined, docRole: 12, teamRole: 10 }, new CommentModel({}))).toBe(
      false,
    );
  });
});

describe("commentTimeText", () => {
  // The digits are copied from the stored text, so 10:20 with a +02:00 offset stays 10:20; text of
  // another shape comes back unchanged.
  it.each([
    ["2023-05-04T10:20:30.000Z", "2023-05-04 10:20"],
    ["2023-05-04T10:20:30+02:00", "2023-05-04 10:20"],
    ["2023-05-04 10:20:30", "2023-05-04 10:20"],
    ["yesterday", "yesterday"],
    [undefined, ""],
  ])("writes %j as %j", (stored, shown) => {
    expect(commentTimeText(stored)).toBe(shown);
  });
});

describe("removeLastGrapheme", () => {
  // A flag or a family is several code points, so cutting one code unit would leave a broken
  // remnant.
  it.each([
    ["Nice 👍🏽", "Nice "],
    ["Family 👨‍👩‍👧", "Family "],
    ["🇫🇷", ""],
    ["café", "caf"],
    ["", ""],
  ])("removes one grapheme of %j", (text, left) => {
    expect(removeLastGrapheme(text)).toBe(left);
  });
});

describe("withRecentEmoji", () => {
  it("puts the chosen emoji first, once, and keeps 28", () => {
    // The list starts full without 🎬, so adding it must push the last entry out.
    const many = Array.from({ length: 28 }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const recent = withRecentEmoji(many, "🎬");
    expect(recent).toHaveLength(28);
    expect(recent[0]).toBe("🎬");
    expect(withRecentEmoji(["😀", "🎬"], "🎬")).toEqual(["🎬", "😀"]);
  });
});
