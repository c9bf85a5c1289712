/*
 * Covers the width of the editor area and the paragraph style on both sides of the size where a
 * window counts as roomy. The shortest side decides in both functions, so the tables vary width
 * and height separately.
 */
import { describe, expect, it } from "vitest";
import { editorAreaWidth, editorParagraphStyles } from "./editorLayout";

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe("editorAreaWidth", () => {
  // 549 is the last size without a margin and keeps its full width, while 550 as the shortest side
  // is the first with one: 550 - 100 = 450.
  it.each([
    [390, 844, 390],
    [549, 900, 549],
    [1280, 800, 700],
    [800, 550, 450],
  ])("a %ix%i window gives %i", (width, height, expected) => {
    expect(editorAreaWidth(width, height)).toBe(expected);
  });
});

describe("editorParagraphStyles", () => {
  it.each([
    ["prose" as const, 390, 16, "OpenSans", 1.3],
    ["prose" as const, 1280, 18, "OpenSans", 1.3],
    ["screenplay" as const, 390, 16, "Courier", 1.15],
    ["screenplay" as const, 1280, 18, "Courier", 1.15],
  ])("%s at %i wide", (kind, width, fontSize, fontFamily, height) => {
    const paragraph = editorParagraphStyles(kind, width, 800, BLACK).paragraph;
    expect(paragraph?.style).toMatchObject({ fontSize, fontFamily, height, fontWeight: 400 });
  });

  // Prose ink has 87 % opacity: 0.87 × 255 is about 222, which is 0xde in the alpha byte, and the
  // colour bytes stay as they were.
  it.each([
    ["prose" as const, BLACK, 0xde000000],
    ["prose" as const, WHITE, 0xdeffffff],
    ["screenplay" as const, BLACK, BLACK],
    ["screenplay" as const, WHITE, WHITE],
  ])("%s text is drawn in the theme's ink %s", (kind, ink, color) => {
    expect(editorParagraphStyles(kind, 1280, 800, ink).paragraph?.style.color).toBe(color);
  });
});
