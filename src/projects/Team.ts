import type { JsonMap } from "../session/json";
import { checkOptionalList, optionalInteger, optionalText } from "./jsonFields";
import { missingRoleCode, type RoleKey, roleKeys } from "./roleKeys";

/** The fields of a team member. */
export interface TeamFields {
  name?: string;
  userId?: string;
  email?: string;
  /** The picture's address as text; the session keeps "null" when there is none. */
  profileImage?: string;
  /** As text; the session keeps "null" when there is none. */
  phoneNumber?: string;
  docRole?: number;
  taskManagerRole?: number;
  callSheetRole?: number;
  shotListRole?: number;
  prodCalenderRole?: number;
  breakdownsRole?: number;
  teamRole?: number;
}

/** A member's seven codes. */
export type RoleCodes = Record<RoleKey, number>;

/** Reads the seven codes of a team entry: a missing one is the lowest level, one of another kind raises. */
export function readRoleCodes(json: JsonMap): RoleCodes {
  const codes = {} as RoleCodes;
  for (const key of roleKeys) codes[key] = optionalInteger(json, key) ?? missingRoleCode;
  return codes;
}

/** One project member; a new `Team` has every field empty. */
export class Team {
  name?: string;
  userId?: string;
  email?: string;
  profileImage?: string;
  phoneNumber?: string;
  docRole?: number;
  taskManagerRole?: number;
  callSheetRole?: number;
  shotListRole?: number;
  prodCalenderRole?: number;
  breakdownsRole?: number;
  teamRole?: number;

  constructor(fields: TeamFields = {}) {
    Object.assign(this, fields);
  }

  /** A teammate without codes (name, userId, email, profileImage); a field of another kind raises. */
  static fromJson(json: JsonMap): Team {
    checkOptionalList(json, "projectId");
    return new Team({
      name: optionalText(json, "name"),
      userId: optionalText(json, "userId"),
      email: optionalText(json, "email"),
      profileImage: optionalText(json, "profileImage"),
    });
  }

  /** A member of a project's team with all seven codes; "role" must be an integer when present. */
  static fromTeamEntry(json: JsonMap): Team {
    optionalInteger(json, "role");
    return Object.assign(Team.fromJson(json), readRoleCodes(json));
  }

  /** The code under `key`; undefined when the record carries none. */
  code(key: RoleKey): number | undefined {
    return this[key];
  }

  /** Writes all seven codes. */
  setCodes(codes: RoleCodes): void {
    Object.assign(this, codes);
  }
}
