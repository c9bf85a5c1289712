import { formatIsoDateTime, parseIsoDateTime } from "./isoDateTime";
import { isJsonMap, type JsonMap } from "./json";

/** The key of the stored session, in the secure store (and, from older versions, in the preferences). */
export const sessionRecordKey = "userData";

/** The stored session: tokens with their expiry, the user's identity and profile, and the push token. */
export interface SessionRecord {
  token: string;
  refreshToken: string;
  expiryDate: Date;
  expiryRefreshDate: Date;
  userId: string;
  email: string | undefined;
  name: string | undefined;
  /** As text: "null" when the user has none. */
  phoneNumber: string;
  /** As text: "null" when the user has none. */
  profileImage: string;
  designation: string[];
  organization: string | null;
  /** The push token the server was last told of; absent until the first registration. */
  firebaseToken?: string;
}

/** The JSON text of the record, keys in their fixed order, "firebaseToken" only when there is one. */
export function encodeSessionRecord(record: SessionRecord): string {
  const json: JsonMap = {
    token: record.token,
    refreshToken: record.refreshToken,
    expiryDate: formatIsoDateTime(record.expiryDate),
    expiryRefreshDate: formatIsoDateTime(record.expiryRefreshDate),
    userId: record.userId,
    email: record.email ?? null,
    name: record.name ?? null,
    phoneNumber: record.phoneNumber,
    profileImage: record.profileImage,
    designation: record.designation,
    organization: record.organization,
  };
  if (record.firebaseToken !== undefined) json.firebaseToken = record.firebaseToken;
  return JSON.stringify(json);
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new TypeError(`The stored session has no "${key}"`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === "string" ? value : undefined;
}

/** A value kept as text, where an absent value is the text "null". */
function asText(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/** Reads a stored record; raises when it is not JSON, lacks its tokens or user id, or holds a bad date. */
export function decodeSessionRecord(text: string): SessionRecord {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError("The stored session is not a JSON object");
  const designation = Array.isArray(json.designation) ? json.designation.map((item) => String(item)) : [];
  const firebaseToken = optionalText(json, "firebaseToken");
  const organization = json.organization;
  return {
    token: requiredText(json, "token"),
    refreshToken: requiredText(json, "refreshToken"),
    expiryDate: parseIsoDateTime(requiredText(json, "expiryDate")),
    expiryRefreshDate: parseIsoDateTime(requiredText(json, "expiryRefreshDate")),
    userId: requiredText(json, "userId"),
    email: optionalText(json, "email"),
    name: optionalText(json, "name"),
    phoneNumber: asText(json.phoneNumber),
    profileImage: asText(json.profileImage),
    designation,
    organization: typeof organization === "string" ? organization : null,
    ...(firebaseToken !== undefined ? { firebaseToken } : {}),
  };
}
