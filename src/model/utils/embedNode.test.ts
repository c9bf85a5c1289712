/*
 * Runs the embed lookup over a tiny line with one image at offset 1.
 */
import { describe, expect, it } from "vitest";
import { getEmbedNode } from "./embedNode";

// A line "a", image, "b": the leaf holding each offset.
const leaves = ["a", { image: "x.png" }, "b", undefined];
const leafAt = (offset: number): unknown => leaves[offset];
const isEmbed = (leaf: unknown): leaf is { image: string } => typeof leaf === "object" && leaf !== null;

describe("getEmbedNode", () => {
  // Caret 2 holds "b", so the lookup steps back to 1. Caret 0 cannot step back, and caret 3 has
  // only "b" before it.
  it.each([
    [1, 1],
    [2, 1],
    [0, undefined],
    [3, undefined],
  ])("with the caret at %i finds the embed at %s", (caret, offset) => {
    expect(getEmbedNode(caret, leafAt, isEmbed)?.offset).toBe(offset);
  });
});
