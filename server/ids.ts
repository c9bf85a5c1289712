import { createHash, randomBytes } from "node:crypto";

/** A new unguessable id: 24 hex digits (96 random bits). */
export function newId(): string {
  return randomBytes(12).toString("hex");
}

/** A random token for links and keys: 32 bytes in base64url. */
export function newSecretToken(): string {
  return randomBytes(32).toString("base64url");
}

/** The SHA-256 of `text`, as hex; for storing token ids that must not be readable from the database. */
export function sha256Hex(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}
