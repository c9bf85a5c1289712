import type { MemberRecord } from "./ProjectRecord";
import { type RoleKey, reachesModuleLevel, reachesTeamLevel, roleKeys } from "./roles";

/** New codes for some of a member's role keys. */
export type CodeChanges = Partial<Record<RoleKey, number>>;

// The codes a request may write: the module levels from "No" to "Admin", and below the owner's code,
// which only the server gives, for the project-wide role.
const codeRange: Readonly<Record<"module" | "team", readonly [number, number]>> = {
  module: [10, 16],
  team: [10, 19],
};

/** Reads the role keys of a permission request; answers a refusal text for a key whose code is not allowed. */
export function readCodeChanges(fields: Record<string, unknown>): CodeChanges | string {
  const changes: CodeChanges = {};
  for (const key of roleKeys) {
    const value = fields[key];
    if (value === undefined) continue;
    const code = typeof value === "string" && /^\d{1,3}$/.test(value.trim()) ? Number(value) : value;
    const [min, max] = codeRange[key === "teamRole" ? "team" : "module"];
    if (typeof code !== "number" || !Number.isInteger(code) || code < min || code > max) {
      return `${key} must be a whole number from ${min} to ${max}`;
    }
    changes[key] = code;
  }
  return Object.keys(changes).length === 0 ? "Please name a role to change" : changes;
}

/**
 * Why `caller` may not give `target` these codes, or null when every change is allowed: a module code
 * needs the caller to be a super admin or an admin of that module, a `teamRole` needs a super admin;
 * nobody changes the owner's codes, and nobody gives a code above their own in the same key.
 */
export function permissionRefusal(
  caller: MemberRecord,
  target: MemberRecord,
  changes: CodeChanges,
): string | null {
  if (reachesTeamLevel(target.teamRole, "owner")) return "Nobody can change the owner's roles";
  const superAdmin = reachesTeamLevel(caller.teamRole, "superAdmin");
  for (const key of roleKeys) {
    const code = changes[key];
    if (code === undefined) continue;
    if (key === "teamRole") {
      if (!superAdmin) return "Only a super admin can change project-wide roles";
    } else if (!superAdmin && !reachesModuleLevel(caller[key], "admin")) {
      return "Only a super admin or an admin of this module can change its roles";
    }
    if (code > caller[key]) return "Nobody can give a role above their own";
  }
  return null;
}
