/*
 * Checks how member records, messenger entries and online ids merge into rows: members decide
 * which rows exist and in what order, and the other two only fill them in.
 */
import { describe, expect, it } from "vitest";
import { ChatModel } from "../../messenger/ChatModel";
import { Team } from "../Team";
import { teamRows } from "./teamRows";

const ada = new Team({ userId: "a", name: "Ada", profileImage: "" });
const bob = new Team({ userId: "b", name: "Bob", profileImage: "https://pics.test/bob.png" });
/**
 * Only Ada has an entry, and it says offline, so her lit dot below can come only from the id set.
 * Bob's row has to be built from his member record, with 0 unread.
 */
const entries = [
  new ChatModel({ teamMemberId: "a", name: "Ada L.", avatar: "Ada L.", unread: 3, online: false }),
];

describe("the messenger tab's rows", () => {
  it("takes each member's messenger entry and lights the dots of the online ids only", () => {
    // The id "zed" belongs to no member and must not add a row.
    const rows = teamRows([bob, ada], entries, new Set(["a", "zed"]));
    expect(
      rows.map(({ teamMemberId, name, avatar, unread, online }) => ({
        teamMemberId,
        name,
        avatar,
        unread,
        online,
      })),
    ).toEqual([
      { teamMemberId: "b", name: "Bob", avatar: "https://pics.test/bob.png", unread: 0, online: false },
      { teamMemberId: "a", name: "Ada L.", avatar: "Ada L.", unread: 3, online: true },
    ]);
  });

  it("turns every dot off for an empty online list and shows nothing for no member", () => {
    expect(teamRows([ada, bob], entries, new Set()).map((row) => row.online)).toEqual([false, false]);
    expect(teamRows([], entries, new Set(["a"]))).toEqual([]);
  });
});
