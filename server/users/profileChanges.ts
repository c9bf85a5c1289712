import { type BodyFields, optionalText } from "../http/body";
import { HttpError } from "../http/HttpError";
import { issuedUploadName } from "../uploads/uploadPaths";
import type { ProfileChanges } from "./UserRecord";
import { checkedDesignation, checkedEmail, isHttpUrl, maxEmailLength } from "./validation";

/**
 * The checked profile changes among the posted fields (name, email, phoneNumber, organization,
 * designation, profileImage); other fields are ignored. An empty text clears an optional field.
 * `isIssuedUpload` tells whether an upload name belongs to this server.
 */
export function profileChanges(
  fields: BodyFields,
  isIssuedUpload: (name: string) => boolean,
): ProfileChanges {
  const changes: ProfileChanges = {};
  const name = optionalText(fields, "name", 100);
  if (name === null) throw new HttpError(400, "Please provide a name");
  if (name !== undefined) changes.name = name;

  const email = optionalText(fields, "email", maxEmailLength * 4);
  if (email !== undefined) changes.email = checkedEmail(email);

  const phoneNumber = optionalText(fields, "phoneNumber", 40);
  if (phoneNumber !== undefined) changes.phoneNumber = phoneNumber;

  const organization = optionalText(fields, "organization", 200);
  if (organization !== undefined) changes.organization = organization;

  const designation = optionalText(fields, "designation", 10_000);
  if (designation !== undefined) changes.designation = designation && checkedDesignation(designation);

  const profileImage = optionalText(fields, "profileImage", 2048);
  if (profileImage !== undefined) changes.profileImage = checkedProfileImage(profileImage, isIssuedUpload);
  return changes;
}

function checkedProfileImage(value: string | null, isIssuedUpload: (name: string) => boolean): string | null {
  // The session keeps a missing picture as the text "null" and may send it back as it is.
  if (value === null || value === "null") return null;
  if (isHttpUrl(value)) return value;
  const upload = issuedUploadName(value);
  if (upload && isIssuedUpload(upload)) return value;
  throw new HttpError(400, "profileImage must be an http(s) address or an uploaded picture's path");
}
