import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newSecretToken } from "../ids";

/** An invitation link to a project. */
export interface InvitationRecord {
  /** The unguessable id the shared link carries (256 random bits). */
  uid: string;
  projectId: string;
  createdBy: string;
  createdAt: string;
  /** Null for a link that never expires. */
  expiresAt: string | null;
}

interface InvitationRow {
  uid: string;
  project_id: string;
  created_by: string;
  created_at: string;
  expires_at: string | null;
}

// What a uid of this server looks like; anything else is not worth a database look-up.
const uidShape = /^[A-Za-z0-9_-]{43}$/;

/** The invitation links of the projects. */
export class InvitationStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, string | null]>;
  readonly #byUid: Statement<[string], InvitationRow>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      "INSERT INTO invitation_links (uid, project_id, created_by, created_at, expires_at) VALUES (?, ?, ?, ?, ?)",
    );
    this.#byUid = db.prepare(
      "SELECT uid, project_id, created_by, created_at, expires_at FROM invitation_links WHERE uid = ?",
    );
  }

  /** A new link to `projectId`, valid for `lifetimeMs` (forever when null). */
  create(projectId: string, createdBy: string, lifetimeMs: number | null): InvitationRecord {
    const now = this.#clock.now();
    const record: InvitationRecord = {
      uid: newSecretToken(),
      projectId,
      createdBy,
      createdAt: new Date(now).toISOString(),
      expiresAt: lifetimeMs === null ? null : new Date(now + lifetimeMs).toISOString(),
    };
    this.#insert.run(record.uid, record.projectId, record.createdBy, record.createdAt, record.expiresAt);
    return record;
  }

  /** The link with this uid, expired or not. */
  find(uid: string): InvitationRecord | undefined {
    if (!uidShape.test(uid)) return undefined;
    const row = this.#byUid.get(uid);
    return (
      row && {
        uid: row.uid,
        projectId: row.project_id,
        createdBy: row.created_by,
        createdAt: row.created_at,
        expiresAt: row.expires_at,
      }
    );
  }

  /** Whether the link has passed its expiry. */
  isExpired(link: InvitationRecord): boolean {
    return link.expiresAt !== null && Date.parse(link.expiresAt) <= this.#clock.now();
  }
}
