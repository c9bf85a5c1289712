import type { TextBox } from "./geometry";

/**
 * Joins the selection boxes of one visual line that touch or overlap into
 * one, so that a translucent selection colour is not painted twice where
 * runs meet. Boxes of one visual line share their top and bottom.
 */
export function mergeBoxes(boxes: readonly TextBox[]): TextBox[] {
  const sorted = [...boxes].sort((a, b) => a.top - b.top || a.left - b.left);
  const merged: TextBox[] = [];
  for (const box of sorted) {
    const last = merged[merged.length - 1];
    if (
      last !== undefined &&
      Math.abs(last.top - box.top) < 0.5 &&
      Math.abs(last.bottom - box.bottom) < 0.5 &&
      box.left <= last.right + 0.5
    ) {
      merged[merged.length - 1] = { ...last, right: Math.max(last.right, box.right) };
    } else {
      merged.push(box);
    }
  }
  return merged;
}
