import type { RoleKey } from "./roleKeys";
import { allowsModule, ModuleRoleLevel, TeamRoleLevel, teamRoleLevel } from "./roleLevels";
import type { Team } from "./Team";

/** The codes of the viewer and of the member a role radio belongs to. */
export type RoleHolder = Pick<Team, RoleKey>;

function isSuperAdmin(member: RoleHolder): boolean {
  return teamRoleLevel(member.teamRole) !== TeamRoleLevel.NoAccess;
}

/** Whether the viewer may change anybody's codes under `key` at all (who may touch this page's radios). */
export function mayGradeRole(viewer: RoleHolder, key: RoleKey): boolean {
  if (isSuperAdmin(viewer)) return true;
  return key !== "teamRole" && allowsModule(viewer[key], ModuleRoleLevel.Admin);
}

/**
 * Whether the viewer may give `member` the code `code` under `key` — the rule the server applies to
 * a permission change: a super admin, or for a module key an admin of that module; never on the
 * owner; never above the viewer's own code under the same key. A radio is enabled only where this
 * holds, so the page never offers a change the server refuses.
 */
export function mayGiveRole(viewer: RoleHolder, member: RoleHolder, key: RoleKey, code: number): boolean {
  if (teamRoleLevel(member.teamRole) === TeamRoleLevel.Owner) return false;
  if (!mayGradeRole(viewer, key)) return false;
  const own = viewer[key];
  return own !== undefined && code <= own;
}
