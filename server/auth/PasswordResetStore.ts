import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newId, newSecretToken, sha256Hex } from "../ids";

/** How long a reset link works. */
export const resetLifetimeMs = 60 * 60 * 1000;

/** Recorded password-reset requests. Only a hash of each reset token is stored. */
export class PasswordResetStore {
  readonly #db: Database;
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, string]>;
  readonly #findLive: Statement<[string, string], { user_id: string }>;
  readonly #useAllOf: Statement<[string, string]>;

  constructor(db: Database, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#insert = db.prepare(
      "INSERT INTO password_resets (id, user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    this.#findLive = db.prepare(
      "SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?",
    );
    this.#useAllOf = db.prepare(
      "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL",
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
      new Date(now + resetLifetimeMs).toISOString(),
      new Date(now).toISOString(),
    );
    return token;
  }

  /** Whether the token would still reset a password now (unused, unexpired); spends nothing. */
  isLive(token: string): boolean {
    return this.#findLive.get(sha256Hex(token), new Date(this.#clock.now()).toISOString()) !== undefined;
  }

  /**
   * Spends a reset token: answers its user while the token is unused and unexpired, and marks it and
   * every other outstanding token of that user used, so no older mail works afterwards either. Answers
   * null for any other token.
   */
  consume(token: string): string | null {
    const now = new Date(this.#clock.now()).toISOString();
    return this.#db.transaction(() => {
      const row = this.#findLive.get(sha256Hex(token), now);
      if (!row) return null;
      this.#useAllOf.run(now, row.user_id);
      return row.user_id;
    })();
  }
}
