/** The six module keys of a member's codes. */
export const moduleRoleKeys = [
  "docRole",
  "taskManagerRole",
  "callSheetRole",
  "shotListRole",
  "prodCalenderRole",
  "breakdownsRole",
] as const;

/** One module key. */
export type ModuleRoleKey = (typeof moduleRoleKeys)[number];

/** Any of the seven keys: a module's, or the project-wide "teamRole". */
export type RoleKey = ModuleRoleKey | "teamRole";

/** The seven keys, as team answers, permission requests and the role pages' arguments name them. */
export const roleKeys: readonly RoleKey[] = [...moduleRoleKeys, "teamRole"];

/** What each key covers, for the role pages. */
export const roleKeyCovers: Readonly<Record<RoleKey, string>> = {
  docRole: "prose scripts and screenplays",
  callSheetRole: "call sheets",
  shotListRole: "shot lists",
  prodCalenderRole: "the production calendar",
  taskManagerRole: "the task manager",
  breakdownsRole: "breakdowns",
  teamRole: "the whole project",
};

/** Whether `key` names one of the six modules. */
export function isModuleRoleKey(key: string): key is ModuleRoleKey {
  return (moduleRoleKeys as readonly string[]).includes(key);
}

/** Whether `key` is one of the seven role keys. */
export function isRoleKey(key: string): key is RoleKey {
  return key === "teamRole" || isModuleRoleKey(key);
}

/**
 * The code a missing role key reads as: the lowest level, no access. Granting anything by default
 * would let a screen offer what the server then refuses, or worse, what it forgot to say.
 */
export const missingRoleCode = 10;
