/*
 * Remembers in the `social_identities` table which user a provider and subject pair belongs to.
 * The statements are prepared once in the constructor and then run by the methods. A caller asks
 * `signIn` first; undefined means that no link exists yet, and `link` can then record one.
 */
import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import type { SocialProvider } from "./providers";

/** Links between outside identities (provider and subject) and users. */
export class SocialIdentityStore {
  readonly #clock: Clock;
  readonly #find: Statement<[string, string], { user_id: string }>;
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #touch: Statement<[string, string, string]>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#find = db.prepare("SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?");
    this.#insert = db.prepare(
      `INSERT INTO social_identities (provider, subject, user_id, email, created_at, last_sign_in_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.#touch = db.prepare(
      "UPDATE social_identities SET last_sign_in_at = ? WHERE provider = ? AND subject = ?",
    );
  }

  /** The user linked to this identity, noting the sign-in; undefined when the identity is new. */
  signIn(provider: SocialProvider, subject: string): string | undefined {
    const row = this.#find.get(provider, subject);
    // Only the time of the last sign-in changes; the stored e-mail stays as it was when the link
    // was made.
    if (row) this.#touch.run(this.#nowIso(), provider, subject);
    return row?.user_id;
  }

  /**
   * One clock reading fills both time columns, so linking itself counts as the first sign-in.
   */
  link(provider: SocialProvider, subject: string, userId: string, email: string): void {
    const now = this.#nowIso();
    this.#insert.run(provider, subject, userId, email, now, now);
  }

  #nowIso(): string {
    return new Date(this.#clock.now()).toISOString();
  }
}
