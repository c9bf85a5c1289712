/*
 * Runs views through the start, pan, zoom and clamp functions and compares the resulting corner,
 * scale or picture square. These functions are pure, so each case builds its own view, on a
 * 200-pixel window.
 */
import { describe, expect, it } from "vitest";
import { clampView, cropSquare, initialView, panView, zoomView } from "./cropGeometry";

const windowSize = 200;

describe("crop geometry", () => {
  // At 800 by 400 the scale is 200 / 400 = 0.5 and x starts at -100, so sx is 100 / 0.5 = 200.
  it.each([
    ["a wide picture", 800, 400, { sx: 200, sy: 0, size: 400 }],
    ["a tall picture", 300, 900, { sx: 0, sy: 300, size: 300 }],
    ["a square picture", 500, 500, { sx: 0, sy: 0, size: 500 }],
  ])("starts %s centred on its largest square", (_case, width, height, square) => {
    expect(cropSquare(initialView(width, height, windowSize), width, height, windowSize)).toEqual(square);
  });

  it.each([
    ["right past the edge", 10_000, 0, { x: 0, y: 0 }],
    ["left past the edge", -10_000, 0, { x: -200, y: 0 }],
    ["up, where the picture has no room", 0, -50, { x: -100, y: 0 }],
  ])("keeps the picture covering the window when dragged %s", (_case, dx, dy, corner) => {
    const view = panView(initialView(800, 400, windowSize), dx, dy, 800, 400, windowSize);
    expect({ x: view.x, y: view.y }).toEqual(corner);
  });

  // Zoom 2 gives scale 1 with picture point (400, 200) kept at the centre: x = 100 - 400 = -300, y
  // = 100 - 200 = -100.
  it("zooms about the window's centre and crops the smaller square there", () => {
    const zoomed = zoomView(initialView(800, 400, windowSize), 2, 800, 400, windowSize);
    expect(cropSquare(zoomed, 800, 400, windowSize)).toEqual({ sx: 300, sy: 100, size: 200 });
  });

  it.each([
    [0.2, 1],
    [99, 4],
  ])("bounds a zoom of %d to %d", (zoom, bounded) => {
    const zoomed = zoomView(initialView(500, 500, windowSize), zoom, 500, 500, windowSize);
    expect(zoomed.scale).toBeCloseTo((windowSize / 500) * bounded);
  });

  // x is pulled back to 0 and y up to 200 - 600 = -400.
  it("keeps a corner-dragged zoomed view inside the picture", () => {
    const view = clampView({ x: 50, y: -5000, scale: 1 }, 600, 600, windowSize);
    expect(cropSquare(view, 600, 600, windowSize)).toEqual({ sx: 0, sy: 400, size: 200 });
  });
});
