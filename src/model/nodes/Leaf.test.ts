/*
 * Exercises the leaves of a line: when text runs split and join again, and how embeds behave among
 * them. The table cases edit a one-line document through its root and compare the resulting runs
 * as pairs of text and style keys, so a missed join shows as an extra pair. Other cases call a
 * leaf or the embed content directly.
 */
import { describe, expect, it } from "vitest";
import { Style } from "../style/Style";
import { BlockEmbed } from "./BlockEmbed";
import { Embed } from "./Embed";
import { Embeddable } from "./Embeddable";
import type { Line } from "./Line";
import type { Root } from "./Root";
import { Text } from "./Text";
import { loadRoot } from "./testing/outline";

const bold = Style.fromJson({ bold: true });
const unbold = Style.fromJson({ bold: null });

// The runs of the first line: [text, attribute keys].
function runs(root: Root): [string, string][] {
  // Casts the root's first node to a line, so the document must start with a line outside any
  // block; a block's children would be lines, not leaves.
  return (root.first as Line).children.map((leaf) => [leaf.toPlainText(), leaf.style.keys.join()]);
}

describe("leaf runs", () => {
  it.each<[string, (root: Root) => void, [string, string][]]>([
    ["inserting a plain character into a plain run", (r) => r.insert(1, "x", null), [["axbc", ""]]],
    [
      "making the middle character bold",
      (r) => r.retain(1, 1, bold),
      [
        ["a", ""],
        ["b", "bold"],
        ["c", ""],
      ],
    ],
    [
      "making it bold and plain again",
      (r) => {
        r.retain(1, 1, bold);
        // The null value removes the key, so the middle run equals its neighbours again and
        // formatting it must join the three into one.
        r.retain(1, 1, unbold);
      },
      [["abc", ""]],
    ],
    [
      "deleting the bold middle run",
      (r) => {
        r.retain(1, 1, bold);
        // Unlinking the bold run leaves two plain runs side by side; the leaf before the gap is
        // adjusted afterwards to join them.
        r.delete(1, 1);
      },
      [["ac", ""]],
    ],
    [
      "formatting across two runs",
      (r) => {
        r.retain(0, 1, bold);
        r.retain(0, 3, Style.fromJson({ italic: true }));
      },
      [
        ["a", "bold,italic"],
        ["bc", "italic"],
      ],
    ],
    [
      "inserting a bold character at the end of the line",
      (r) => r.insert(3, "d", bold),
      [
        ["abc", ""],
        ["d", "bold"],
      ],
    ],
  ])("%s", (_case, edit, expected) => {
    const root = loadRoot(["abc"]);
    edit(root);
    expect(runs(root)).toEqual(expected);
    // The sum starts at 1 for the line's newline: runs "a" and "bc" give 1 + 1 + 2 = 4.
    expect(root.length).toBe(expected.reduce((sum, [text]) => sum + text.length, 1));
  });

  it("splits a run and keeps the style on both parts", () => {
    const root = loadRoot([[[["abcd", { bold: true }]]]]);
    const run = (root.first as Line).first as Text;
    const rest = run.splitAt(1);
    expect([run.value, (rest as Text).value, rest?.style.equals(bold)]).toEqual(["a", "bcd", true]);
    expect(run.splitAt(0)).toBe(run);
  });

  it("refuses a text run that is empty or holds a newline", () => {
    expect(() => new Text("")).toThrow("non-empty text without newline");
    expect(() => new Text("a\nb")).toThrow("non-empty text without newline");
  });
});

describe("embeds", () => {
  // Embeds have an empty adjust, so even equal neighbours stay two leaves.
  it("never joins two images in a row", () => {
    const root = loadRoot([[[{ image: "a.png" }, { image: "a.png" }]]]);
    expect((root.first as Line).children.map((leaf) => leaf instanceof Embed)).toEqual([true, true]);
  });

  it("stands as U+FFFC in the plain text and counts 1", () => {
    const root = loadRoot([[["a", { image: "x.png" }, "b"]]]);
    expect(root.toPlainText()).toBe("a\uFFFCb\n");
    expect(root.length).toBe(4);
  });

  it("is inserted between two runs of a split text", () => {
    const root = loadRoot(["ab"]);
    root.insert(1, BlockEmbed.image("x.png"), null);
    expect(runs(root)).toEqual([
      ["a", ""],
      ["\uFFFC", ""],
      ["b", ""],
    ]);
  });

  it("reads and writes its one-entry JSON map", () => {
    const video = Embeddable.fromJson({ video: "clip.mp4", extra: 1 });
    expect([video.type, video.data]).toEqual(["video", "clip.mp4"]);
    expect(Embeddable.fromJson({ video: "clip.mp4" }).toJson()).toEqual({ video: "clip.mp4" });
    expect(BlockEmbed.image("x.png").equals(new Embeddable("image", "x.png"))).toBe(true);
  });

  // The array must be refused by its kind: its first entry would otherwise read as type "0" with
  // data "image".
  it.each([{}, null, "image", ["image"]])("refuses %j as an embed map", (map) => {
    expect(() => Embeddable.fromJson(map)).toThrow("An embed must be an object with one entry.");
  });

  it("splits only at its edges", () => {
    const root = loadRoot([[[{ image: "x.png" }]]]);
    const embed = (root.first as Line).first as Embed;
    // With length 1, both 0 and 1 are edges; at 1 the answer is the next leaf, here null.
    expect(embed.splitAt(1)).toBeNull();
    expect(embed.toString()).toBe("⟨image: x.png⟩ image");
  });
});
