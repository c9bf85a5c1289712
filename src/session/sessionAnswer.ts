import { parseIsoDateTime } from "./isoDateTime";
import { isJsonMap, type JsonMap } from "./json";

/** An access and refresh token with their expiry times. */
export interface TokenPair {
  token: string;
  refreshToken: string;
  expiryDate: Date;
  expiryRefreshDate: Date;
}

/** The user's fields of a session or profile answer, in the form the session keeps them. */
export interface UserFields {
  userId: string;
  name: string | undefined;
  email: string | undefined;
  /** As text: "null" when the server has none. */
  phoneNumber: string;
  /** As text: "null" when the server has none. */
  profileImage: string;
  designation: string[];
  organization: string | null;
}

/** A whole session answer of a sign-in. */
export interface SessionAnswer {
  tokens: TokenPair;
  user: UserFields;
}

function child(json: JsonMap, key: string, what: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new TypeError(`The server's answer has no "${what}"`);
  return value;
}

function text(json: JsonMap, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== "string" || value === "") throw new TypeError(`The server's answer has no "${what}"`);
  return value;
}

function issued(json: JsonMap, key: string, what: string): { token: string; expires: Date } {
  const entry = child(json, key, what);
  return {
    token: text(entry, "token", `${what}.token`),
    expires: parseIsoDateTime(text(entry, "expires", `${what}.expires`)),
  };
}

/** Reads {"access": {token, expires}, "refresh": {token, expires}}, the refresh answer and a session's "tokens". */
export function readTokenPair(json: JsonMap, prefix = ""): TokenPair {
  const access = issued(json, "access", `${prefix}access`);
  const refresh = issued(json, "refresh", `${prefix}refresh`);
  return {
    token: access.token,
    expiryDate: access.expires,
    refreshToken: refresh.token,
    expiryRefreshDate: refresh.expires,
  };
}

/**
 * The designations: the server sends the JSON text of an array of texts. No designation (absent, null
 * or an empty text) is `whenAbsent`.
 */
export function readDesignation(value: unknown, whenAbsent: readonly string[]): string[] {
  if (value === undefined || value === null || value === "") return [...whenAbsent];
  const list: unknown = typeof value === "string" ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new TypeError('The server\'s "designation" is not a list');
  return list.map((item) => String(item));
}

/** Reads the "user" object of a session or profile answer. */
export function readUserFields(user: JsonMap, designationWhenAbsent: readonly string[] = []): UserFields {
  const optional = (key: string) => (typeof user[key] === "string" ? (user[key] as string) : undefined);
  const asText = (key: string) =>
    user[key] === undefined || user[key] === null ? "null" : String(user[key]);
  return {
    userId: text(user, "id", "user.id"),
    name: optional("name"),
    email: optional("email"),
    phoneNumber: asText("phoneNumber"),
    profileImage: asText("profileImage"),
    designation: readDesignation(user.designation, designationWhenAbsent),
    organization: optional("organization") ?? null,
  };
}

/** Reads a sign-in's answer: {"tokens": {...}, "user": {...}}; raises when a field it needs is missing. */
export function readSessionAnswer(
  json: JsonMap,
  designationWhenAbsent: readonly string[] = [],
): SessionAnswer {
  return {
    tokens: readTokenPair(child(json, "tokens", "tokens"), "tokens."),
    user: readUserFields(child(json, "user", "user"), designationWhenAbsent),
  };
}
