/*
 * Checks the card order through user ids alone, with members built from just an id and a role
 * number.
 */
import { describe, expect, it } from "vitest";
import { Team } from "../Team";
import { roleMembers } from "./roleMembers";

const member = (userId: string, teamRole?: number) => new Team({ userId, teamRole });
const ids = (list: Team[]) => list.map((entry) => entry.userId);

describe("the order of a role page's cards", () => {
  // With two at owner level the list starts as me, x, y; the first match, x at index 1, moves to
  // the front and y keeps its place. An owner already at index 0 moves nothing.
  it.each([
    ["the viewer owns the project", member("me", 20), [member("a", 10), member("b", 18)], ["me", "a", "b"]],
    [
      "another member owns it",
      member("me", 18),
      [member("a", 10), member("own", 20), member("b")],
      ["own", "me", "a", "b"],
    ],
    ["two members at owner level", member("me", 10), [member("x", 21), member("y", 20)], ["x", "me", "y"]],
    ["nobody at owner level", member("me", 18), [member("a", 19), member("b", 10)], ["me", "a", "b"]],
    ["the viewer alone", member("me", 10), [], ["me"]],
  ])("%s", (_, viewer, members, order) => {
    expect(ids(roleMembers(viewer, members))).toEqual(order);
  });
});
