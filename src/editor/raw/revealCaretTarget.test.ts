/*
 * Checks the scroll offset computed for a caret reveal, one row per case, against a viewport 400
 * tall already scrolled to 1000.
 */
import { describe, expect, it } from "vitest";
import { revealCaretTarget } from "./revealCaretTarget";

const scroll = { pixels: 1_000, viewportHeight: 400, minScrollExtent: 0, maxScrollExtent: 5_000 };

describe("revealCaretTarget", () => {
  // Caret tops count from the viewport's top: a bottom at 440 overshoots by 40, giving 1040. The
  // 10 tall caret widened to 30 spans 380 to 410, giving 1010.
  it.each([
    ["a caret inside the viewport stays put", { top: 100, height: 20 }, 20, scroll, 1_000],
    ["a caret above moves to the top edge", { top: -50, height: 20 }, 20, scroll, 950],
    ["a caret below moves to the bottom edge", { top: 420, height: 20 }, 20, scroll, 1_040],
    ["a caret shorter than its line is shown a whole line tall", { top: 390, height: 10 }, 30, scroll, 1_010],
    ["a caret taller than the viewport is centred", { top: 300, height: 600 }, 20, scroll, 1_400],
    ["the target stops at the top of the content", { top: -2_000, height: 20 }, 20, scroll, 0],
    ["the target stops at the end of the content", { top: 9_000, height: 20 }, 20, scroll, 5_000],
  ])("%s", (_name, caret, lineHeight, extent, expected) => {
    expect(revealCaretTarget(caret, lineHeight, extent)).toBe(expected);
  });
});
