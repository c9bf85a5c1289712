/*
 * Keeps one database row per uploaded file and looks rows up by file name or by owner. The
 * statements are prepared once in the constructor, so the uploads table must exist before a store
 * is made. The files themselves are written and read elsewhere.
 */
import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";

/** A stored upload; `id` is its file name in the uploads folder. */
export interface UploadRecord {
  id: string;
  userId: string;
  contentType: string;
  size: number;
}

/** The uploads table. */
export class UploadStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, number, string]>;
  readonly #find: Statement<[string], UploadRecord>;
  readonly #byUser: Statement<[string], { id: string }>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      "INSERT INTO uploads (id, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    // The aliases turn column names into UploadRecord's field names; created_at is not read back.
    this.#find = db.prepare(
      "SELECT id, user_id AS userId, content_type AS contentType, size FROM uploads WHERE id = ?",
    );
    this.#byUser = db.prepare("SELECT id FROM uploads WHERE user_id = ?");
  }

  add(upload: UploadRecord): void {
    // Stored as ISO 8601 text in UTC, from the injected clock.
    const now = new Date(this.#clock.now()).toISOString();
    this.#insert.run(upload.id, upload.userId, upload.contentType, upload.size, now);
  }

  find(id: string): UploadRecord | undefined {
    return this.#find.get(id);
  }

  /** The file names of the user's uploads. */
  idsOf(userId: string): string[] {
    return this.#byUser.all(userId).map((row) => row.id);
  }
}
