/*
 * Pins down the handle-drag arithmetic with plain numbers and no DOM. A table drags both handles
 * of a forward and a backward selection and compares each proposal, flattened to a string, with
 * the expected one, null standing for a refused drag. Separate cases cover a caret, which moves
 * whole, and the conversion from pointer to document point.
 */
import { describe, expect, it } from "vitest";
import { TextSelection } from "../controller/TextSelection";
import { handleDragPoint, proposeHandleDrag } from "./handleDrag";
import type { TextSelectionHandlePosition } from "./TextSelectionHandleType";

const forward = new TextSelection({ baseOffset: 5, extentOffset: 10 });
/**
 * Covers the same units 5 to 10 as the forward one, but here START is the extent, so dragging
 * START must leave the base at 10.
 */
const backward = new TextSelection({ baseOffset: 10, extentOffset: 5 });
const to = (offset: number) => ({ offset, affinity: "downstream" as const });

describe("proposeHandleDrag", () => {
  // The limits are strict: forward START at 9 gives 9 < 10 and is kept, while at 10 it gives 10 <
  // 10 and is refused.
  it.each<{
    selection: TextSelection;
    handle: TextSelectionHandlePosition;
    at: number;
    result: string | null;
  }>([
    { selection: forward, handle: "START", at: 7, result: "7..10 reveal 7" },
    { selection: forward, handle: "START", at: 0, result: "0..10 reveal 0" },
    { selection: forward, handle: "START", at: 9, result: "9..10 reveal 9" },
    { selection: forward, handle: "START", at: 10, result: null },
    { selection: forward, handle: "START", at: 12, result: null },
    { selection: forward, handle: "END", at: 12, result: "5..12 reveal 12" },
    { selection: forward, handle: "END", at: 6, result: "5..6 reveal 6" },
    { selection: forward, handle: "END", at: 5, result: null },
    { selection: forward, handle: "END", at: 2, result: null },
    // A backward selection keeps its direction; its handles move and stay apart like a forward one's.
    { selection: backward, handle: "START", at: 3, result: "10..3 reveal 3" },
    { selection: backward, handle: "START", at: 10, result: null },
    { selection: backward, handle: "START", at: 11, result: null },
    { selection: backward, handle: "END", at: 12, result: "12..5 reveal 12" },
    { selection: backward, handle: "END", at: 4, result: null },
  ])("dragging $handle of $selection to $at", ({ selection, handle, at, result }) => {
    const proposal = proposeHandleDrag(selection, handle, to(at));
    expect(
      proposal === null ? null : `${proposal.baseOffset}..${proposal.extentOffset} reveal ${proposal.reveal}`,
    ).toBe(result);
    if (proposal !== null) expect(proposal.affinity).toBe("downstream");
  });

  it("moves a caret to the dragged position with that position's affinity", () => {
    const proposal = proposeHandleDrag(TextSelection.collapsed(4), "START", {
      offset: 9,
      affinity: "upstream",
    });
    expect(proposal).toEqual({ baseOffset: 9, extentOffset: 9, affinity: "upstream", reveal: 9 });
  });
});

describe("handleDragPoint", () => {
  it("asks at the handle's end point as grabbed, moved up into the middle of the line", () => {
    // x is 100 - 3 = 97; y is 130 - 11 - 20 / 2 = 109.
    expect(handleDragPoint({ x: 100, y: 130 }, { x: 3, y: 11 }, 20)).toEqual({ x: 97, y: 109 });
  });
});
