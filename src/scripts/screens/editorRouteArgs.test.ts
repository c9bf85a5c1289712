/*
 * Checks that route arguments of unknown shape always become four texts, and that the beat board
 * receives them joined by commas in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { boardArgument, readEditorRouteArgs } from "./editorRouteArgs";

describe("readEditorRouteArgs", () => {
  it("reads the four arguments and joins them for the beat board", () => {
    const args = readEditorRouteArgs({
      projectId: "p1",
      scriptId: "d1",
      widgetRoute: "r",
      docType: "screenplay",
    });
    expect(args).toEqual({ projectId: "p1", scriptId: "d1", widgetRoute: "r", docType: "screenplay" });
    expect(boardArgument(args)).toBe("p1,d1,r,screenplay");
  });

  // The last row mixes an unknown key with a null value under a known one; both end as empty
  // texts.
  it.each([
    ["no argument", undefined],
    ["a text argument", "d1"],
    ["a map with other keys", { id: "d1", scriptId: null }],
  ])("reads %s as empty texts", (_case, args) => {
    expect(readEditorRouteArgs(args)).toEqual({ projectId: "", scriptId: "", widgetRoute: "", docType: "" });
  });
});
