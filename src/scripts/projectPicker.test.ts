/*
 * Checks the project picker's pure functions with fixed dates and a small project list, so no
 * screen or store is needed. The cases follow the picker's flow: reading the drop-down choice,
 * filling the form, validating it, and deciding whether an already created project can be used
 * again.
 */
import { describe, expect, it } from "vitest";
import { Project } from "../projects/Project";
import {
  initialProjectValues,
  projectDateTimeText,
  projectIdByName,
  readDateTimeInput,
  reusableProject,
  validatePicker,
  wantsNewProject,
} from "./projectPicker";

/**
 * Two projects share the name "Ferry", with "Lanterns" between them, so a lookup that stopped at
 * the first match would give "a" instead of "c".
 */
const projects = [new Project("a", "Ferry"), new Project("b", "Lanterns"), new Project("c", "Ferry")];

describe("the project drop-down", () => {
  it.each([
    ["Select Project", true],
    ["Select Crew", true],
    ["Ferry", false],
    [undefined, true],
  ])("keeps the new-project form for %j: %s", (choice, shown) => {
    expect(wantsNewProject(choice)).toBe(shown);
  });

  it("continues with the later of two projects of one name", () => {
    expect(projectIdByName(projects, "Ferry")).toBe("c");
  });
});

describe("the new-project form", () => {
  // Months count from zero, so 4 is May. The date is built in local time, as the expected texts
  // are.
  const now = new Date(2024, 4, 1, 18, 30, 0, 0);

  it("starts from now to 30 days later", () => {
    expect(initialProjectValues(now)).toEqual({
      name: "",
      start: "2024-05-01T18:30",
      end: "2024-05-31T18:30",
    });
  });

  it("writes dates with a blank between date and time, and three fraction digits", () => {
    expect(projectDateTimeText(now)).toBe("2024-05-01 18:30:00.000");
    expect(projectDateTimeText(readDateTimeInput("2024-06-01T07:05") ?? now)).toBe("2024-06-01 07:05:00.000");
  });

  // In the last row a chosen project ends validation before the form is read, so three empty
  // fields give no error.
  it.each([
    [undefined, { name: "", start: "2024-05-01T18:30", end: "2024-05-31T18:30" }, { name: "Invalid name" }],
    [undefined, { name: "X", start: "", end: "2024-05-31T18:30" }, { start: "Please not the first day" }],
    ["Ferry", { name: "", start: "", end: "" }, {}],
  ])("validates with the choice %j", (choice, values, errors) => {
    expect(validatePicker(choice, values)).toEqual(errors);
  });

  it("reuses the project it created only for the same values", () => {
    const values = { name: "Pilot season", start: "2024-05-01T18:30", end: "2024-05-31T18:30" };
    const created = { id: "p1", values };
    // The spread makes a new object, so a match here proves comparison by field, not by identity.
    expect(reusableProject(created, { ...values })).toBe("p1");
    expect(reusableProject(created, { ...values, name: "Other" })).toBeUndefined();
    expect(reusableProject(undefined, values)).toBeUndefined();
  });
});
