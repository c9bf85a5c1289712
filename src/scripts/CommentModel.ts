import { nestedText, optionalText } from "../projects/jsonFields";
import type { JsonMap } from "../session/json";

/** The fields of a comment; every one may be absent. */
export interface CommentFields {
  readonly id?: string;
  readonly name?: string;
  readonly userId?: string;
  readonly comment?: string;
  readonly createdAt?: string;
}

/** One comment on a document. */
export class CommentModel {
  readonly id?: string;
  /** The author's name. */
  readonly name?: string;
  /** The author's user id. */
  readonly userId?: string;
  readonly comment?: string;
  /** The creation time as the server writes it (ISO-8601). */
  readonly createdAt?: string;

  constructor(fields: CommentFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads a comment of the server's answer; a field of the wrong kind raises. */
  static fromJson(json: JsonMap): CommentModel {
    return new CommentModel({
      id: optionalText(json, "_id"),
      name: nestedText(json, "createdBy", "name"),
      userId: nestedText(json, "createdBy", "userId"),
      comment: optionalText(json, "comment"),
      createdAt: optionalText(json, "createdAt"),
    });
  }
}
