import { describe, expect, it } from "vitest";
import { cupertinoTextSelectionControls } from "./cupertinoTextSelectionControls";
import { layoutSelectionHandle } from "./handleLayout";
import { materialTextSelectionControls } from "./materialTextSelectionControls";

describe("layoutSelectionHandle", () => {
  it.each([
    // A 22 × 22 teardrop gets 13 pixels of touch area on each side; its point sits on (100, 50).
    {
      controls: materialTextSelectionControls,
      type: "left" as const,
      line: 20,
      area: [65, 37, 48, 48],
      pad: [13, 13],
    },
    {
      controls: materialTextSelectionControls,
      type: "right" as const,
      line: 20,
      area: [87, 37, 48, 48],
      pad: [13, 13],
    },
    {
      controls: materialTextSelectionControls,
      type: "collapsed" as const,
      line: 20,
      area: [76, 41, 48, 48],
      pad: [13, 13],
    },
    // A 12 × 30.5 lollipop on a 20-pixel line: the foot of its line sits on the point.
    {
      controls: cupertinoTextSelectionControls,
      type: "left" as const,
      line: 20,
      area: [76, 10.75, 48, 48],
      pad: [18, 8.75],
    },
    {
      controls: cupertinoTextSelectionControls,
      type: "right" as const,
      line: 20,
      area: [76, 21.25, 48, 48],
      pad: [18, 8.75],
    },
    // On a 40-pixel line the lollipop is taller than 48: no padding above or below.
    {
      controls: cupertinoTextSelectionControls,
      type: "left" as const,
      line: 40,
      area: [76, -0.5, 48, 50.5],
      pad: [18, 0],
    },
  ])("$controls.design $type handle on a $line-pixel line", ({ controls, type, line, area, pad }) => {
    const { touchArea, handle } = layoutSelectionHandle(controls, type, line, { x: 100, y: 50 });
    expect([touchArea.left, touchArea.top, touchArea.width, touchArea.height]).toEqual(area);
    expect([handle.left, handle.top]).toEqual(pad);
    const anchor = controls.getHandleAnchor(type, line);
    expect([touchArea.left + handle.left + anchor.x, touchArea.top + handle.top + anchor.y]).toEqual([
      100, 50,
    ]);
  });
});
