/*
 * Pins down the pure helpers behind the project cards: the tint from the name's length, the date
 * texts and the name search. They need no rendering, so plain tables of inputs and results are
 * enough.
 */
import { describe, expect, it } from "vitest";
import { Project } from "../Project";
import { cardDatesText, cardDateText, colorList, projectTint, searchProjects } from "./projectCardStyle";

describe("a project card", () => {
  // "Alpha" has 5 characters and takes index 5; 8 and 16 characters both wrap to index 0, as does
  // an absent name, which counts as empty.
  it.each([
    ["Alpha", "#009688"],
    ["Eighteen", colorList[0]],
    ["Sixteen letters!", colorList[0]],
    ["", colorList[0]],
    [undefined, colorList[0]],
    ["Abc", "#f44336"],
  ])("tints %j with %s", (name, tint) => {
    expect(projectTint(name)).toBe(tint);
  });

  // The late-evening UTC time stays on 30 April because only the written day is read. Month 13 has
  // no abbreviation, so that text comes back unchanged.
  it.each([
    ["2026-03-05 08:00:00.000", "5-MAR"],
    ["2026-04-30T23:30:00.000Z", "30-APR"],
    ["2026-12-01", "1-DEC"],
    ["2026-13-01", "2026-13-01"],
    ["soon", "soon"],
    [undefined, ""],
  ])("writes the date %j as %j", (date, text) => {
    expect(cardDateText(date)).toBe(text);
  });

  // One missing date keeps the separator; only when both are missing does the text become empty.
  it.each([
    [new Project("p", "P", "2026-03-05", "2026-04-30"), "5-MAR - 30-APR"],
    [new Project("p", "P", "2026-03-05"), "5-MAR - "],
    [new Project("p", "P"), ""],
  ])("writes the dates of %j as %j", (project, text) => {
    expect(cardDatesText(project)).toBe(text);
  });
});

describe("searching projects", () => {
  const projects = ["alpha project", "Beta", "Alpine", undefined].map(
    (name, i) => new Project(`p${i}`, name),
  );
  const names = (search: string) => searchProjects(projects, search).map((project) => project.name);

  // An unnamed project is found by the empty search alone, and "a p" matches across the space in
  // "alpha project".
  it.each([
    ["ALP", ["alpha project", "Alpine"]],
    ["", ["alpha project", "Beta", "Alpine", undefined]],
    ["zzz", []],
    ["a p", ["alpha project"]],
  ])("%j finds %j", (search, found) => {
    expect(names(search)).toEqual(found);
  });
});
