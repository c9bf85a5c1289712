import { type JsonMap, readNested, readText } from "../session/json";

/** One production project the signed-in user belongs to. */
export class Project {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly start?: string,
    readonly end?: string,
    readonly userId?: string,
  ) {}

  static fromJson(json: JsonMap): Project {
    return new Project(
      readText(json, "_id"),
      readText(json, "name"),
      readText(json, "start"),
      readText(json, "end"),
      readNested(json, "createdBy", "userId"),
    );
  }
}
