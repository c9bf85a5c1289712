import { describe, expect, it } from "vitest";
import { projectDateText } from "./projectDateText";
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

describe("a project card's dates", () => {
  it.each([
    ["2026-03-02 08:00:00.000", "Mar 2, 2026"],
    ["2026-12-31T23:30:00.000Z", "Dec 31, 2026"],
    ["2026-02-30", "2026-02-30"],
    ["next spring", "next spring"],
    [undefined, ""],
  ])("%j → %j", (date, text) => {
    expect(projectDateText(date)).toBe(text);
  });
});
