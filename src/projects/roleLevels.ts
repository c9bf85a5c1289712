/** What a module code allows. */
export enum ModuleRoleLevel {
  No = "No",
  Read = "Read",
  Write = "Write",
  Admin = "Admin",
}

/** What a project-wide `teamRole` code allows. */
export enum TeamRoleLevel {
  NoAccess = "NoAccess",
  SuperAdmin = "SuperAdmin",
  Owner = "Owner",
}

/** The role page's label of each module level. */
export const moduleRoleLabels: Readonly<Record<ModuleRoleLevel, string>> = {
  [ModuleRoleLevel.No]: "No",
  [ModuleRoleLevel.Read]: "Read",
  [ModuleRoleLevel.Write]: "Write",
  [ModuleRoleLevel.Admin]: "Admin",
};

/** The project-wide role page's label of each level. */
export const teamRoleLabels: Readonly<Record<TeamRoleLevel, string>> = {
  [TeamRoleLevel.NoAccess]: "no Access",
  [TeamRoleLevel.SuperAdmin]: "Super admin",
  [TeamRoleLevel.Owner]: "Owner",
};

/** The one code the app writes for each module level. */
export const moduleRoleCodes: Readonly<Record<ModuleRoleLevel, number>> = {
  [ModuleRoleLevel.No]: 10,
  [ModuleRoleLevel.Read]: 12,
  [ModuleRoleLevel.Write]: 14,
  [ModuleRoleLevel.Admin]: 16,
};

/** The codes the app writes for the project-wide levels; the owner's is the server's alone. */
export const teamRoleCodes: Readonly<Record<Exclude<TeamRoleLevel, TeamRoleLevel.Owner>, number>> = {
  [TeamRoleLevel.NoAccess]: 10,
  [TeamRoleLevel.SuperAdmin]: 18,
};

/** The level of a module code: the highest whose threshold it reaches; an absent code is `No`. */
export function moduleRoleLevel(code: number | undefined): ModuleRoleLevel {
  if (code === undefined) return ModuleRoleLevel.No;
  if (code >= 16) return ModuleRoleLevel.Admin;
  if (code >= 14) return ModuleRoleLevel.Write;
  if (code >= 12) return ModuleRoleLevel.Read;
  return ModuleRoleLevel.No;
}

/** The level of a `teamRole` code; an absent code is `NoAccess`. */
export function teamRoleLevel(code: number | undefined): TeamRoleLevel {
  if (code === undefined) return TeamRoleLevel.NoAccess;
  if (code >= 20) return TeamRoleLevel.Owner;
  if (code >= 18) return TeamRoleLevel.SuperAdmin;
  return TeamRoleLevel.NoAccess;
}

const moduleOrder = [ModuleRoleLevel.No, ModuleRoleLevel.Read, ModuleRoleLevel.Write, ModuleRoleLevel.Admin];

/** Whether a module code reaches `level` (an absent code reaches only `No`). */
export function allowsModule(code: number | undefined, level: ModuleRoleLevel): boolean {
  return moduleOrder.indexOf(moduleRoleLevel(code)) >= moduleOrder.indexOf(level);
}
