import { HttpError } from "./HttpError";

/** A decoded request body whose fields are still unchecked. */
export type BodyFields = Record<string, unknown>;

/** The body as an object of fields; anything else (absent, an array, a scalar) is refused with 400. */
export function bodyFields(body: unknown): BodyFields {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new HttpError(400, "The request body must be an object of fields");
  }
  return body as BodyFields;
}

/**
 * A text field trimmed of surrounding white space; absent (undefined), or null when the field is null
 * or empty. Refuses a value that is not text or is longer than `maxLength`.
 */
export function optionalText(fields: BodyFields, key: string, maxLength: number): string | null | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${key} must be text`);
  const text = value.trim();
  if (text.length > maxLength) throw new HttpError(400, `${key} must be at most ${maxLength} characters`);
  return text === "" ? null : text;
}

/** A text field that must be present and not empty; `message` is the refusal when it is missing. */
export function requiredText(fields: BodyFields, key: string, maxLength: number, message: string): string {
  const text = optionalText(fields, key, maxLength);
  if (!text) throw new HttpError(400, message);
  return text;
}
