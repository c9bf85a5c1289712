import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newId, newSecretToken, sha256Hex } from "../ids";

const lifetimeMs = 60 * 60 * 1000;

/** Recorded password-reset requests. Only a hash of each reset token is stored. */
export class PasswordResetStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, string]>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      "INSERT INTO password_resets (id, user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)",
    );
  }

  /** Records a request for the user and answers the reset token, for the mail that would carry it. */
  record(userId: string): string {
    const token = newSecretToken();
    const now = this.#clock.now();
    this.#insert.run(
      newId(),
      userId,
      sha256Hex(token),
      new Date(now + lifetimeMs).toISOString(),
      new Date(now).toISOString(),
    );
    return token;
  }
}
