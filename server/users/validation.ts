import { HttpError } from "../http/HttpError";

const emailPattern = /^[^\s@]+@[^\s@.][^\s@]*\.[^\s@]+$/;

/** Longest accepted e-mail address (the limit of a forward path in SMTP). */
export const maxEmailLength = 254;
export const minPasswordLength = 8;
// Well above any pass phrase, and low enough that hashing cannot be abused with huge inputs.
const maxPasswordLength = 1024;

/** The trimmed address when it looks like an e-mail address; otherwise 400. */
export function checkedEmail(value: string | null | undefined): string {
  const email = value?.trim() ?? "";
  if (email.length > maxEmailLength || !emailPattern.test(email)) {
    throw new HttpError(400, "Please provide a valid email");
  }
  return email;
}

/** The password unchanged when it is long enough: 400 "Weak Password" otherwise. */
export function checkedPassword(value: unknown): string {
  if (typeof value !== "string") throw new HttpError(400, "Please provide a password");
  if (value.length < minPasswordLength) throw new HttpError(400, "Weak Password");
  if (value.length > maxPasswordLength) throw new HttpError(400, "Password is too long");
  return value;
}

/**
 * The canonical JSON text of a designation list, which must be the JSON text of an array of strings.
 * Refuses anything else with 400.
 */
export function checkedDesignation(text: string): string {
  const refusal = () => new HttpError(400, "designation must be the JSON text of an array of strings");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refusal();
  }
  if (!Array.isArray(value) || value.length > 50) throw refusal();
  if (!value.every((item) => typeof item === "string" && item.length <= 100)) throw refusal();
  return JSON.stringify(value);
}

/** Whether `text` is an absolute http or https address. */
export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
