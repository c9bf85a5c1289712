/** The six per-module role keys, as the app names them in team answers and permission requests. */
export const moduleRoleKeys = [
  "docRole",
  "taskManagerRole",
  "callSheetRole",
  "shotListRole",
  "prodCalenderRole",
  "breakdownsRole",
] as const;

/** A module whose content a member's code grants access to. */
export type ModuleRoleKey = (typeof moduleRoleKeys)[number];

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
export type MemberRoles = Record<ModuleRoleKey | "teamRole" | "role", number>;

/** Whether a module code reaches `level`. */
export function reachesModuleLevel(code: number, level: ModuleLevel): boolean {
  return code >= roleThresholds[level];
}

/** Whether a `teamRole` code reaches `level`. */
export function reachesTeamLevel(code: number, level: TeamLevel): boolean {
  return code >= roleThresholds[level];
}

/** The creator of a project: admin of every module and owner of the project. */
export const ownerRoles: Readonly<MemberRoles> = {
  docRole: 16,
  taskManagerRole: 16,
  callSheetRole: 16,
  shotListRole: 16,
  prodCalenderRole: 16,
  breakdownsRole: 16,
  teamRole: 20,
  role: 2,
};

/**
 * Someone who joined through an invitation: read access everywhere and no project-wide rights, until
 * the project's admins grade them.
 */
export const joinedMemberRoles: Readonly<MemberRoles> = {
  docRole: 12,
  taskManagerRole: 12,
  callSheetRole: 12,
  shotListRole: 12,
  prodCalenderRole: 12,
  breakdownsRole: 12,
  teamRole: 10,
  role: 1,
};

/** Every role key of a member entry: the six modules and the project-wide `teamRole`. */
export const roleKeys = [...moduleRoleKeys, "teamRole"] as const;

/** One key of `roleKeys`. */
export type RoleKey = (typeof roleKeys)[number];

/** The rank the app receives as "role": 2 lets a member add teammates (super admins and the owner), 1 does not. */
export function rankFor(teamRole: number): number {
  return reachesTeamLevel(teamRole, "superAdmin") ? 2 : 1;
}

/** Anyone's standing in the demo project: read access to every module and nothing more. */
export const demoReaderRoles: Readonly<MemberRoles> = {
  docRole: 12,
  taskManagerRole: 12,
  callSheetRole: 12,
  shotListRole: 12,
  prodCalenderRole: 12,
  breakdownsRole: 12,
  teamRole: 10,
  role: 1,
};
