import { type JsonMap, readText } from "../session/json";

/** The fields of a team member. */
export interface TeamFields {
  name?: string;
  userId?: string;
  email?: string;
  /** The picture's address as text; the session keeps "null" when there is none. */
  profileImage?: string;
  /** As text; the session keeps "null" when there is none. */
  phoneNumber?: string;
}

/** One project member; a new `Team` has every field empty. */
export class Team {
  name?: string;
  userId?: string;
  email?: string;
  profileImage?: string;
  phoneNumber?: string;

  constructor(fields: TeamFields = {}) {
    Object.assign(this, fields);
  }

  /** A member from the server's JSON (name, userId, email, profileImage, phoneNumber). */
  static fromJson(json: JsonMap): Team {
    return new Team({
      name: readText(json, "name"),
      userId: readText(json, "userId"),
      email: readText(json, "email"),
      profileImage: readText(json, "profileImage"),
      phoneNumber: readText(json, "phoneNumber"),
    });
  }
}
