import type { RoleKey } from "../../src/projects/roleKeys";

// The server and the app read one key table, so a key added for one is known to the other.
export { type ModuleRoleKey, moduleRoleKeys, type RoleKey, roleKeys } from "../../src/projects/roleKeys";

/** What a member may do in one module. */
export type ModuleLevel = "read" | "write" | "admin";

/** A member's project-wide standing. */
export type TeamLevel = "superAdmin" | "owner";

/** The lowest code of each level; a code belongs to the highest level whose threshold it reaches. */
export const roleThresholds: Readonly<Record<ModuleLevel | TeamLevel, number>> = {
  read: 12,
  write: 14,
  admin: 16,
  superAdmin: 18,
  owner: 20,
};

/** A member's codes: one per module, the project-wide `teamRole`, and the rank the app receives as "role". */
export type MemberRoles = Record<RoleKey | "role", number>;

/** Whether a module code reaches `level`. */
export function reachesModuleLevel(code: number, level: ModuleLevel): boolean {
  return code >= roleThresholds[level];
}

/** Whether a `teamRole` code reaches `level`. */
export function reachesTeamLevel(code: number, level: TeamLevel): boolean {
  return code >= roleThresholds[level];
}

/** The same `code` in every module, `teamRole`, and the rank that `teamRole` gives. */
export function everyModuleRoles(code: number, teamRole: number): MemberRoles {
  return {
    docRole: code,
    taskManagerRole: code,
    callSheetRole: code,
    shotListRole: code,
    prodCalenderRole: code,
    breakdownsRole: code,
    teamRole,
    role: rankFor(teamRole),
  };
}

/** The creator of a project: admin of every module and owner of the project. */
export const ownerRoles: Readonly<MemberRoles> = everyModuleRoles(16, 20);

/**
 * Someone who joined through an invitation: read access everywhere and no project-wide rights, until
 * the project's admins grade them.
 */
export const joinedMemberRoles: Readonly<MemberRoles> = everyModuleRoles(12, 10);

/** The rank the app receives as "role": 2 lets a member add teammates (super admins and the owner), 1 does not. */
export function rankFor(teamRole: number): number {
  return reachesTeamLevel(teamRole, "superAdmin") ? 2 : 1;
}

/** Anyone's standing in the demo project: read access to every module and nothing more. */
export const demoReaderRoles: Readonly<MemberRoles> = everyModuleRoles(12, 10);
