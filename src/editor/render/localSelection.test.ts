/*
 * Checks how a document selection is turned into one line's own offsets, using the second line of
 * a list block. The table covers clamping at both ends and the two origins, the document and the
 * parent block; a drag selection then shows that more than the offsets survives.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../../model/document/Document";
import type { Block } from "../../model/nodes/Block";
import { DragTextSelection } from "../controller/DragTextSelection";
import { TextSelection } from "../controller/TextSelection";
import { localSelection } from "./localSelection";

// "one\n" at 0, then a two-line list block: "alpha\n" at 4 and "beta\n" at 10.
const document = Document.fromJson([
  { insert: "one\nalpha" },
  { insert: "\n", attributes: { list: "bullet" } },
  { insert: "beta" },
  { insert: "\n", attributes: { list: "bullet" } },
]);
const block = document.root.children[1] as Block;
const beta = block.children[1]!;

describe("localSelection", () => {
  // The line "beta" plus newline has length 5, so 4 is its last offset. From the document it
  // starts at 10: 9 to 14 gives -1, clamped to 0, and 4. From the block at 4 it starts at 6, so 8
  // becomes 2.
  it.each([
    ["a range over the line", 9, 14, false, 0, 4],
    ["a range from before the line to past it", 2, 30, false, 0, 4],
    ["measured from the block", 2, 8, true, 0, 2],
    ["a caret inside", 12, 12, false, 2, 2],
  ])("%s", (_name, base, extent, fromParent, localBase, localExtent) => {
    const local = localSelection(
      beta,
      new TextSelection({ baseOffset: base, extentOffset: extent }),
      fromParent,
    );
    expect([local.baseOffset, local.extentOffset]).toEqual([localBase, localExtent]);
  });

  it("keeps the selection's kind, affinity and flags", () => {
    const drag = new DragTextSelection({
      baseOffset: 12,
      extentOffset: 11,
      affinity: "upstream",
      isDirectional: true,
      startHandleDragged: true,
    });
    const local = localSelection(beta, drag, false);
    expect(local).toBeInstanceOf(DragTextSelection);
    expect(local.affinity).toBe("upstream");
    expect(local.isDirectional).toBe(true);
    expect((local as DragTextSelection).startHandleDragged).toBe(true);
  });
});
