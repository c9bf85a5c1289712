import { ChatModel } from "../../messenger/ChatModel";
import type { Team } from "../Team";

/**
 * The messenger rows of a project's members, in the members' order: each member's messenger entry,
 * or for a member the messenger has no entry for yet, one made from the member's record. The online
 * flag follows the latest list of online ids.
 */
export function teamRows(
  members: readonly Team[],
  entries: readonly ChatModel[],
  online: ReadonlySet<string>,
): ChatModel[] {
  return members.map((member) => {
    const entry = entries.find((known) => known.teamMemberId === member.userId);
    const avatar = member.profileImage ? member.profileImage : member.name;
    return new ChatModel({
      teamMemberId: member.userId,
      name: entry?.name ?? member.name,
      avatar: entry?.avatar ?? avatar,
      unread: entry?.unread ?? 0,
      online: member.userId !== undefined && online.has(member.userId),
    });
  });
}
