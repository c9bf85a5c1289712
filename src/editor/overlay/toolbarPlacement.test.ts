/*
 * Checks where the selection toolbar lands, as plain arithmetic without a page. The anchor is
 * tested first because placeToolbar builds on it: its y decides the room above, its x the
 * centring. The expected numbers rest on the metrics of the imported controls, so a padding or
 * distance changed there changes the results here.
 */
import { describe, expect, it } from "vitest";
import type { Rect, TextSelectionPoint } from "../render/geometry";
import { cupertinoTextSelectionControls } from "./cupertinoTextSelectionControls";
import { materialTextSelectionControls } from "./materialTextSelectionControls";
import { placeToolbar, toolbarAnchor } from "./toolbarPlacement";

const editor: Rect = { left: 0, top: 0, width: 400, height: 2000 };
const endpoint = (x: number, y: number): TextSelectionPoint => ({ point: { x, y }, direction: "ltr" });
const material = materialTextSelectionControls.toolbar;

describe("toolbarAnchor", () => {
  it.each([
    { name: "within one line: between the ends", ends: [endpoint(100, 220), endpoint(180, 220)], x: 140 },
    { name: "a caret: at the caret", ends: [endpoint(60, 220)], x: 60 },
    {
      name: "a line lower by half a line: still one line",
      ends: [endpoint(100, 220), endpoint(300, 230)],
      x: 200,
    },
    { name: "over two lines: the editor's middle", ends: [endpoint(300, 220), endpoint(40, 240)], x: 200 },
  ])("$name", ({ ends, x }) => {
    // Half of 20 is 10 and the comparison is strict: a drop from 220 to 230 is still one line, a
    // drop to 240 is two.
    expect(toolbarAnchor(ends, 20, 20, { ...editor, width: 400 })).toEqual({ x, y: 200 });
  });

  it("takes the smaller line height to tell lines apart", () => {
    // The drop is 12: more than half of 20, so the editor's middle, 200; less than half of 30, so
    // the middle of the ends, 50.
    expect(toolbarAnchor([endpoint(0, 220), endpoint(100, 232)], 40, 20, editor)?.x).toBe(200);
    expect(toolbarAnchor([endpoint(0, 220), endpoint(100, 232)], 40, 30, editor)?.x).toBe(50);
  });
});

describe("placeToolbar", () => {
  // The selection's first line spans 200..220, its last ends at 260; the toolbar is 120 × 44.
  const place = (visibleTop: number, visibleHeight = 400, ends = [endpoint(100, 220), endpoint(180, 260)]) =>
    placeToolbar({
      endpoints: ends,
      baseLineHeight: 20,
      extentLineHeight: 20,
      editingRegion: editor,
      visibleRegion: { left: 0, top: visibleTop, width: 400, height: visibleHeight },
      toolbarSize: { width: 120, height: 44 },
      metrics: material,
    });

  // With a padding of 8, a visible top of 140 allows 148 and the toolbar just fits; 141 asks for
  // 149, so it goes below. At 1000 it also goes below, since 280 + 44 ends well before the visible
  // bottom.
  it.each([
    { name: "room above: above the first line", visibleTop: 0, top: 200 - 8 - 44, arrow: "down" },
    { name: "exactly enough room above", visibleTop: 200 - 8 - 44 - 8, top: 148, arrow: "down" },
    { name: "one pixel short above: below the last line", visibleTop: 141, top: 260 + 20, arrow: "up" },
    { name: "selection scrolled away above: goes with it", visibleTop: 1000, top: 280, arrow: "up" },
  ])("$name", ({ visibleTop, top, arrow }) => {
    expect(place(visibleTop)).toMatchObject({ top, arrow });
  });

  it("pins the toolbar to the visible top when the selection fills the view", () => {
    const ends = [endpoint(100, 220), endpoint(180, 900)];
    // The padded view is 218 to 602: above would need 148, below would end at 900 + 20 + 44 = 964,
    // so neither fits.
    expect(place(210, 400, ends)).toMatchObject({ top: 218, arrow: null });
  });

  it.each([
    { name: "centred on the anchor", x: 200, left: 140 },
    { name: "kept off the left edge", x: 30, left: 8 },
    { name: "kept off the right edge", x: 390, left: 400 - 8 - 120 },
  ])("sideways: $name", ({ x, left }) => {
    const placement = place(0, 400, [endpoint(x, 220), endpoint(x, 220)]);
    expect(placement?.left).toBe(left);
    // The arrow still meets the anchor when the toolbar is clamped: for 30, 8 + 22.
    expect((placement?.left ?? 0) + (placement?.arrowX ?? 0)).toBe(x);
  });

  it("keeps the iOS arrow away from the toolbar's rounded ends", () => {
    const placement = placeToolbar({
      endpoints: [endpoint(2, 220)],
      baseLineHeight: 20,
      extentLineHeight: 20,
      editingRegion: editor,
      visibleRegion: { left: 0, top: 0, width: 400, height: 400 },
      toolbarSize: { width: 120, height: 43 },
      metrics: cupertinoTextSelectionControls.toolbar,
    });
    // The anchor at 2 lies left of the toolbar, so the arrow's offset of -6 is raised to the
    // margin, 14.
    expect(placement).toMatchObject({ left: 8, arrowX: 14, arrow: "down" });
  });
});
