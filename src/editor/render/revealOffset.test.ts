import { describe, expect, it } from "vitest";
import { revealOffset } from "./revealOffset";

// A caret from 400 to 420 in content coordinates, a viewport 300 high.
describe("revealOffset", () => {
  it.each([
    ["inside, margins included", 150, null],
    ["just inside with its bottom margin", 128, null],
    ["below by one pixel of margin", 127, 128],
    ["above by one pixel of margin", 393, 392],
    ["far below", 0, 128],
  ])("caret %s", (_name, scroll, expected) => {
    expect(revealOffset(400, 420, scroll, 300)).toBe(expected);
  });

  it("never answers a negative offset", () => {
    expect(revealOffset(3, 23, 50, 300)).toBe(0);
  });
});
