import { isEmailAddress } from "../../src/session/signupRules";
import { HttpError } from "../http/HttpError";

export { maxEmailLength } from "../../src/session/signupRules";

/** The trimmed address when it looks like an e-mail address; otherwise 400. */
export function checkedEmail(value: string | null | undefined): string {
  const email = value?.trim() ?? "";
  if (!isEmailAddress(email)) {
    throw new HttpError(400, "Please provide a valid email");
  }
  return email;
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
