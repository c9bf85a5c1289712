/*
 * Checks the route, and for notes its arguments, that each section title leads to; two different
 * titles share the projects page.
 */
import { describe, expect, it } from "vitest";
import { viewAllTarget } from "./viewAllTarget";

describe("View All", () => {
  it.each([
    ["Recent Project", { name: "/allProjects" }],
    ["Recent Notes", { name: "/allNotesScreen", args: { scriptId: null, isTagged: false } }],
    ["Recent Script/Screenplay", { name: "/allScriptScreenPlay" }],
    ["Project Notes", { name: "/allProjects" }],
  ])("of %j opens %j", (title, target) => {
    expect(viewAllTarget(title)).toEqual(target);
  });
});
