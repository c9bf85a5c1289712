import type { JsonMap } from "../session/json";
import { optionalInteger, requiredInteger, requiredText } from "./jsonFields";
import { moduleRoleKeys } from "./roleKeys";

/** The teamRole of a booking answer that names none: below every level that grants anything. */
const bookingTeamRoleDefault = 11;

/** The signed-in user's standing in one project. */
export class ProjectPackage {
  constructor(
    readonly message: string,
    /** The viewer's rank as the server computes it; above 1 may add teammates. */
    readonly loggedInUserRole: number,
    readonly teamRole?: number,
  ) {}

  /** The package of a store made without a session. */
  static empty(): ProjectPackage {
    return new ProjectPackage("", 0);
  }

  /**
   * Reads a booking answer: "status" and "message" texts and the integer "loggedInUserRole" are
   * required, module codes must be integers when present, and a missing "teamRole" is 11.
   */
  static fromJson(json: JsonMap): ProjectPackage {
    requiredText(json, "status");
    for (const key of moduleRoleKeys) optionalInteger(json, key);
    return new ProjectPackage(
      requiredText(json, "message"),
      requiredInteger(json, "loggedInUserRole"),
      optionalInteger(json, "teamRole") ?? bookingTeamRoleDefault,
    );
  }

  /** Whether the viewer may add teammates. */
  get canAddTeammates(): boolean {
    return this.loggedInUserRole > 1;
  }
}
