/*
 * Checks where a caret rectangle ends up, using plain stub objects instead of a laid-out line.
 * Cases pass through `paint`, which builds a painter from stubbed caret offsets and a prototype
 * for line height 20, then asks it for one rectangle. Unless a case overrides them, the pixel
 * ratio is 1 and the origin 0, so the pixel correction leaves whole numbers alone and the expected
 * values follow from the placement rules.
 */
import { describe, expect, it } from "vitest";
import { CursorPainter, caretPrototype } from "./CursorPainter";
import { CursorStyle } from "./CursorStyle";
import type { Point, TextPosition } from "./geometry";

const style = new CursorStyle({ color: "blue", backgroundColor: "grey" });

function editable(offsets: Record<number, Point>, fullHeight: number | null, origin: Point = { x: 0, y: 0 }) {
  return {
    // An offset missing from the table answers 0, 0, which is also what the painter takes as no
    // reported place after an embed.
    getOffsetForCaret: (position: TextPosition) => offsets[position.offset] ?? { x: 0, y: 0 },
    getFullHeightForCaret: () => fullHeight,
    globalOrigin: () => origin,
  };
}

function paint(options: {
  offsets: Record<number, Point>;
  at: number;
  fullHeight?: number | null;
  origin?: Point;
  isApple?: boolean;
  dpr?: number;
  embed?: boolean;
  caretStyle?: CursorStyle;
}) {
  const isApple = options.isApple ?? false;
  const painter = new CursorPainter({
    editable: editable(options.offsets, options.fullHeight ?? null, options.origin),
    style: options.caretStyle ?? style,
    prototype: caretPrototype(20, isApple),
    devicePixelRatio: options.dpr ?? 1,
    isApple,
  });
  return painter.caretRect({ offset: options.at, affinity: "downstream" }, options.embed ?? false);
}

describe("caretPrototype", () => {
  it.each([
    [true, { left: 0, top: 0, width: 2, height: 22 }],
    [false, { left: 0, top: 2, width: 2, height: 16 }],
  ])("on Apple %s", (isApple, rect) => {
    expect(caretPrototype(20, isApple)).toEqual(rect);
  });
});

describe("CursorPainter", () => {
  // The style offset gives 0 + 0 - 1.5 = -1.5, which is raised to 0 before the pixel correction.
  it("keeps a caret that would start left of the line inside it", () => {
    const rect = paint({
      offsets: { 0: { x: 0, y: 0 } },
      at: 0,
      caretStyle: new CursorStyle({ ...style, offset: { x: -1.5, y: 0 } }),
    });
    expect(rect?.left).toBe(0);
  });

  // Offset 4 reports 0, 0, so the painter asks for offset 3 instead: left is 40 + 6 = 46, top is
  // the prototype's 2 + 10 = 12.
  it("stands a caret that the layout puts at the origin after an embed right of the caret before it", () => {
    const rect = paint({ offsets: { 3: { x: 40, y: 10 }, 4: { x: 0, y: 0 } }, at: 4, embed: true });
    expect(rect).toMatchObject({ left: 46, top: 12 });
  });

  // Offset 0 has no caret before it to fall back on, so 0, 0 is taken as a real place.
  it("leaves a caret at the start of a line with an embed where the layout puts it", () => {
    const rect = paint({ offsets: { 0: { x: 0, y: 0 } }, at: 0, embed: true });
    expect(rect).toMatchObject({ left: 0, top: 2 });
  });

  it.each([
    ["Apple centres the caret on the glyph", true, { top: -1, height: 22 }],
    ["other platforms stretch it over the glyph", false, { top: 0, height: 20 }],
  ])("%s", (_name, isApple, expected) => {
    // With a glyph height of 20, Apple's 22 high caret moves by (20 - 22) / 2 = -1 and keeps its
    // height; elsewhere the top goes from 2 to 0 and the height becomes 20.
    expect(paint({ offsets: { 0: { x: 5, y: 0 } }, at: 0, fullHeight: 20, isApple })).toMatchObject(expected);
  });

  it("moves the caret's corner onto a device pixel", () => {
    // At three device pixels per CSS pixel, 10.2 is 30.6 device pixels, which rounds to 31.
    const rect = paint({ offsets: { 0: { x: 10.2, y: 0 } }, at: 0, dpr: 3, origin: { x: 0, y: 0 } });
    expect(rect?.left).toBeCloseTo(31 / 3, 10);
  });

  it("paints nothing where the line's position is not finite", () => {
    expect(paint({ offsets: { 0: { x: 1, y: 0 } }, at: 0, origin: { x: Number.NaN, y: 0 } })).toBeNull();
  });
});
