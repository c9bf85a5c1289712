import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import type { SocialProvider } from "./providers";

/** An account that signed in through a provider before, as the stand-in's chooser lists it. */
export interface KnownAccount {
  name: string;
  email: string;
}

/** Links between outside identities (provider and subject) and users. */
export class SocialIdentityStore {
  readonly #clock: Clock;
  readonly #find: Statement<[string, string], { user_id: string }>;
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #touch: Statement<[string, string, string]>;
  readonly #recent: Statement<[string, number], KnownAccount>;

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
    this.#recent = db.prepare(
      `SELECT users.name AS name, social_identities.email AS email FROM social_identities
       JOIN users ON users.id = social_identities.user_id
       WHERE provider = ? ORDER BY last_sign_in_at DESC LIMIT ?`,
    );
  }

  /** The user linked to this identity, noting the sign-in; undefined when the identity is new. */
  signIn(provider: SocialProvider, subject: string): string | undefined {
    const row = this.#find.get(provider, subject);
    if (row) this.#touch.run(this.#nowIso(), provider, subject);
    return row?.user_id;
  }

  link(provider: SocialProvider, subject: string, userId: string, email: string): void {
    const now = this.#nowIso();
    this.#insert.run(provider, subject, userId, email, now, now);
  }

  /** The accounts that signed in through `provider` most recently. */
  recentAccounts(provider: SocialProvider, limit: number): KnownAccount[] {
    return this.#recent.all(provider, limit);
  }

  #nowIso(): string {
    return new Date(this.#clock.now()).toISOString();
  }
}
