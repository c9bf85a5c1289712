/*
 * Checks the JPEG encoding without a real canvas. A stub takes the place of the global document
 * and records the canvas size, the drawing calls and the encoder's arguments, which the test then
 * compares. The stub must be installed before the crop runs, because the canvas is obtained
 * through document.createElement.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cropToJpeg } from "./cropToJpeg";

interface Drawn {
  width: number;
  height: number;
  calls: unknown[][];
  encoded: unknown[];
}

function stubCanvas(): Drawn {
  const drawn: Drawn = { width: 0, height: 0, calls: [], encoded: [] };
  const canvas = {
    set width(value: number) {
      drawn.width = value;
    },
    set height(value: number) {
      drawn.height = value;
    },
    getContext: () => ({
      set fillStyle(value: string) {
        drawn.calls.push(["fillStyle", value]);
      },
      fillRect: (...args: unknown[]) => drawn.calls.push(["fillRect", ...args]),
      // Leaves out the picture itself, so the record holds only the source and target rectangles.
      drawImage: (...args: unknown[]) => drawn.calls.push(["drawImage", ...args.slice(1)]),
    }),
    toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) => {
      drawn.encoded.push(type, quality);
      done(new Blob(["jpeg"], { type }));
    },
  };
  vi.stubGlobal("document", { createElement: () => canvas });
  return drawn;
}

// Without this the stubbed document would remain for whatever test runs next.
afterEach(() => vi.unstubAllGlobals());

describe("cropToJpeg", () => {
  it.each([
    ["a small square at its own size", { sx: 10, sy: 20, size: 300 }, 300],
    ["a large square shrunk to the largest side sent", { sx: 0, sy: 0, size: 4000 }, 1200],
  ])("encodes %s as a JPEG of usable quality on white", async (_case, square, side) => {
    const drawn = stubCanvas();
    const blob = await cropToJpeg({} as CanvasImageSource, square);
    expect(blob.type).toBe("image/jpeg");
    expect(drawn.encoded).toEqual(["image/jpeg", 0.85]);
    expect([drawn.width, drawn.height]).toEqual([side, side]);
    // The order is part of the check: a fill after the picture would paint over it.
    expect(drawn.calls).toEqual([
      ["fillStyle", "#fff"],
      ["fillRect", 0, 0, side, side],
      ["drawImage", square.sx, square.sy, square.size, square.size, 0, 0, side, side],
    ]);
  });
});
