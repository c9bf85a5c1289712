import type { Database, Statement } from "better-sqlite3";

/** One stored refresh token, found by the hash of its id. */
export interface RefreshTokenRow {
  id_hash: string;
  user_id: string;
  expires_at: string;
  used_at: string | null;
  revoked_at: string | null;
}

/** The server-side record of issued refresh tokens (hashed ids only). */
export class RefreshTokenStore {
  readonly #insert: Statement<[string, string, string, string]>;
  readonly #find: Statement<[string], RefreshTokenRow>;
  readonly #markUsed: Statement<[string, string]>;
  readonly #revokeAll: Statement<[string, string]>;
  readonly #revokeOne: Statement<[string, string, string]>;
  readonly #dropExpired: Statement<[string, string]>;

  constructor(db: Database) {
    this.#insert = db.prepare(
      "INSERT INTO refresh_tokens (id_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)",
    );
    this.#find = db.prepare(
      "SELECT id_hash, user_id, expires_at, used_at, revoked_at FROM refresh_tokens WHERE id_hash = ?",
    );
    this.#markUsed = db.prepare(
      "UPDATE refresh_tokens SET used_at = ? WHERE id_hash = ? AND used_at IS NULL AND revoked_at IS NULL",
    );
    this.#revokeAll = db.prepare(
      "UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL",
    );
    this.#revokeOne = db.prepare(
      "UPDATE refresh_tokens SET revoked_at = ? WHERE id_hash = ? AND user_id = ? AND revoked_at IS NULL",
    );
    this.#dropExpired = db.prepare("DELETE FROM refresh_tokens WHERE user_id = ? AND expires_at < ?");
  }

  /** Records a newly issued token; also forgets this user's tokens that expired (they fail verification anyway). */
  insert(idHash: string, userId: string, expiresAt: string, now: string): void {
    this.#dropExpired.run(userId, now);
    this.#insert.run(idHash, userId, expiresAt, now);
  }

  find(idHash: string): RefreshTokenRow | undefined {
    return this.#find.get(idHash);
  }

  /** Marks a live token used; false when it was already used or revoked. */
  markUsed(idHash: string, now: string): boolean {
    return this.#markUsed.run(now, idHash).changes === 1;
  }

  /** Revokes one token of the user; the user's other sessions keep theirs. */
  revoke(idHash: string, userId: string, now: string): void {
    this.#revokeOne.run(now, idHash, userId);
  }

  /** Revokes every refresh token of the user that is not revoked yet. */
  revokeAllOf(userId: string, now: string): void {
    this.#revokeAll.run(now, userId);
  }
}
