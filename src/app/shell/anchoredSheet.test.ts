/*
 * Walks a sheet anchored at history index 1 through its three states, using hand-made route
 * entries listed from the bottom of the stack to the top.
 */
import { describe, expect, it } from "vitest";
import type { RouteEntry } from "../../navigation/NavigationService";
import { anchoredSheetState } from "./anchoredSheet";

const entry = (index: number, url: string): RouteEntry => ({ index, url, name: url, args: undefined });
const home = entry(0, "/");
const note = entry(1, "/oneClickQuickNotesEditor/1");
const picker = entry(2, "/modalSheetProjectScreenPlay");
const anchor = { index: 1, url: note.url };

describe("anchoredSheetState", () => {
  // The first and third rows share the same stack and differ only in the pending flag. In the
  // fourth, index 1 still exists but its URL has changed, which is enough for "gone".
  it.each([
    ["its page is on top", [home, note], false, "shown"],
    ["a page it opened is above", [home, note, picker], false, "hidden"],
    ["its page is passed through on the way to being replaced", [home, note], true, "hidden"],
    ["its page was replaced by the editor", [home, entry(1, "/screenplayEditor/x")], false, "gone"],
    ["its page was closed", [home], false, "gone"],
  ] as const)("when %s: %s", (_, entries, pending, state) => {
    expect(anchoredSheetState(anchor, entries, pending)).toBe(state);
  });

  it("is gone without an anchor", () => {
    expect(anchoredSheetState(undefined, [home], false)).toBe("gone");
  });
});
