import type { JsonMap } from "../session/json";
import { nestedText, optionalText } from "./jsonFields";

/** One production project the signed-in user belongs to. */
export class Project {
  constructor(
    readonly id?: string,
    readonly name?: string,
    /** The start date as text (ISO-8601; a blank may stand for the "T"). */
    readonly start?: string,
    readonly end?: string,
    /** The creator's user id. */
    readonly userId?: string,
  ) {}

  /** Reads a project object of an answer; "createdBy" must be an object and each field a text, or absent. */
  static fromJson(json: JsonMap): Project {
    return new Project(
      optionalText(json, "_id"),
      optionalText(json, "name"),
      optionalText(json, "start"),
      optionalText(json, "end"),
      nestedText(json, "createdBy", "userId"),
    );
  }

  /** Whether the signed-in user (by id) created this project. */
  isOwnedBy(userId: string | undefined): boolean {
    return userId !== undefined && this.userId === userId;
  }
}
