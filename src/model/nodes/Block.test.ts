import { describe, expect, it } from "vitest";
import type { FixtureLine } from "../testing/fixtures";
import { Block } from "./Block";
import type { Line } from "./Line";
import { loadRoot, outline } from "./testing/outline";

describe("blocks of a loaded document", () => {
  it.each<[string, FixtureLine[], string]>([
    [
      "consecutive lines of one element share a block; the next element starts another",
      [
        ["a", { action: "block" }],
        ["b", { action: "block" }],
        ["c", { action: "block" }],
        ["ANNA", { character: "block" }],
      ],
      "action{a|b|c} / character{ANNA}",
    ],
    [
      "equal elements with different alignments stay apart",
      [
        ["a", { dialogue: "block", align: "center" }],
        ["b", { dialogue: "block" }],
      ],
      "dialogue,align=center{a} / dialogue{b}",
    ],
    ["a header alone makes no block", [["Title", { header: 1 }], "text"], "Title@header=1 / text"],
    [
      "a plain line keeps two equal blocks apart",
      [["a", { list: "bullet" }], "", ["b", { list: "bullet" }]],
      "list=bullet{a} /  / list=bullet{b}",
    ],
    [
      "a newline with two elements keeps both on its block",
      [["x", { scene: "block", dialogue: "block" }]],
      "scene,dialogue{x}",
    ],
  ])("%s", (_case, lines, expected) => {
    expect(outline(loadRoot(lines))).toBe(expected);
  });
});

describe("Block.adjust", () => {
  it("removes a block without lines and joins the blocks that then meet", () => {
    const root = loadRoot([
      ["a", { action: "block" }],
      ["b", { scene: "block" }],
      ["c", { action: "block" }],
    ]);
    const middle = root.children[1] as Block;
    (middle.first as Line).unlink();
    middle.adjust();
    expect(outline(root)).toBe("action{a|c}");
  });

  it("joins a new block with both neighbours of equal style", () => {
    const root = loadRoot([["a", { action: "block" }], "b", ["c", { action: "block" }]]);
    const line = root.children[1] as Line;
    const block = (root.first as Block).clone();
    line.insertAfter(block);
    line.unlink();
    block.add(line);
    block.adjust();
    expect(outline(root)).toBe("action{a|b|c}");
    expect(root.first).toBeInstanceOf(Block);
    expect(root.childCount).toBe(1);
  });

  it("writes its style on every line's newline", () => {
    expect(
      loadRoot([
        ["a", { action: "block" }],
        ["b", { action: "block" }],
      ])
        .toDelta()
        .toJson(),
    ).toEqual([
      { insert: "a" },
      { insert: "\n", attributes: { action: "block" } },
      { insert: "b" },
      { insert: "\n", attributes: { action: "block" } },
    ]);
  });
});
