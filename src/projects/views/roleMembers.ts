import { TeamRoleLevel, teamRoleLevel } from "../roleLevels";
import type { Team } from "../Team";

/**
 * The members a role page lists: the viewer first, then the others in the store's order; then the
 * first member at owner level moves to the top, so the owner comes first and, when the viewer is
 * not the owner, the viewer second.
 */
export function roleMembers(viewer: Team, members: readonly Team[]): Team[] {
  const list = [viewer, ...members.filter((member) => member !== viewer)];
  const owner = list.findIndex((member) => teamRoleLevel(member.teamRole) === TeamRoleLevel.Owner);
  if (owner > 0) list.unshift(...list.splice(owner, 1));
  return list;
}
