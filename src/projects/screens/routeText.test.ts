/*
 * Checks that a route argument's entry reads as text, with "" for a null or absent entry and for
 * arguments that aren't a map.
 */
import { describe, expect, it } from "vitest";
import { routeText } from "./routeText";

describe("a text entry of a route's map", () => {
  it.each([
    [{ projectId: "p1" }, "projectId", "p1"],
    [{ index: 3 }, "index", "3"],
    [{ scriptId: null }, "scriptId", ""],
    [{}, "projectId", ""],
    ["p1", "projectId", ""],
    [undefined, "projectId", ""],
  ])("%j under %j reads %j", (args, key, text) => {
    expect(routeText(args, key)).toBe(text);
  });
});
