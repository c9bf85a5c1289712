/*
 * Checks `MemoryPresence` in one running scenario, where later expectations depend on what earlier
 * calls left behind.
 */
import { describe, expect, it } from "vitest";
import { MemoryPresence } from "./MemoryPresence";

describe("presence in project rooms", () => {
  it("lists each user once, in order of entering, while any of their connections is in", () => {
    const presence = new MemoryPresence();
    presence.enter("film", "c1", "ada");
    presence.enter("film", "c2", "bo");
    presence.enter("film", "c3", "ada");
    presence.enter("series", "c3", "ada");
    expect(presence.usersIn("film")).toEqual(["ada", "bo"]);
    expect(presence.leave("film", "c1")).toBe(true);
    // Ada is still in through c3, which entered after Bo's c2, so her place moves behind his.
    expect(presence.usersIn("film")).toEqual(["bo", "ada"]);
    // Sorted because the order of the rooms is not part of what is checked.
    expect(presence.leaveAll("c3").sort()).toEqual(["film", "series"]);
    expect([presence.usersIn("film"), presence.usersIn("series")]).toEqual([["bo"], []]);
    expect([presence.leave("film", "c3"), presence.isIn("film", "c2"), presence.leaveAll("gone")]).toEqual([
      false,
      true,
      [],
    ]);
  });
});
