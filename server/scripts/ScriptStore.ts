import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newId } from "../ids";
import { roleThresholds } from "../projects/roles";
import type { DocumentType, ScriptRecord } from "./ScriptRecord";

interface ScriptRow {
  id: string;
  project_id: string;
  title: string;
  content: string;
  document_type: DocumentType;
  created_by: string | null;
  creator_name: string | null;
  synopsis: string;
  created_at: string;
  updated_at: string;
}

/** What a new document is made of. */
export interface NewScript {
  projectId: string;
  title: string;
  documentType: DocumentType;
  createdBy: string;
  content?: string;
  synopsis?: string;
  /** When the document was last changed; now by default. */
  updatedAt?: string;
}

/** Which of a reader's documents the recent list holds. */
export interface RecentFilter {
  /** The earliest last change, as ISO-8601 text. */
  since: string;
  documentType: DocumentType | null;
  /** At most this many; all when null. */
  limit: number | null;
}

const columns = `s.id, s.project_id, s.title, s.content, s.document_type, s.created_by, u.name AS creator_name,
  s.synopsis, s.created_at, s.updated_at`;

function toRecord(row: ScriptRow): ScriptRecord {
  return {
    id: row.id,
    projectId: row.project_id,
    title: row.title,
    content: row.content,
    documentType: row.document_type,
    createdBy: row.created_by,
    creatorName: row.creator_name,
    synopsis: row.synopsis,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The documents (prose scripts and screenplays) of the projects. */
export class ScriptStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, DocumentType, string, string, string, string]>;
  readonly #byId: Statement<[string], ScriptRow>;
  readonly #recent: Statement<
    [string, number, string, DocumentType | null, DocumentType | null, number],
    ScriptRow
  >;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      `INSERT INTO scripts (id, project_id, title, content, document_type, created_by, synopsis, created_at,
         updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#byId = db.prepare(
      `SELECT ${columns} FROM scripts s LEFT JOIN users u ON u.id = s.created_by WHERE s.id = ?`,
    );
    // Only documents of active projects in which the reader may read documents.
    this.#recent = db.prepare(
      `SELECT ${columns} FROM scripts s
       JOIN project_members m ON m.project_id = s.project_id AND m.user_id = ? AND m.doc_role >= ?
       JOIN projects p ON p.id = s.project_id AND p.active = 1
       LEFT JOIN users u ON u.id = s.created_by
       WHERE s.updated_at >= ? AND (? IS NULL OR s.document_type = ?)
       ORDER BY s.updated_at DESC, s.id
       LIMIT ?`,
    );
  }

  create(script: NewScript): ScriptRecord {
    const id = newId();
    const now = new Date(this.#clock.now()).toISOString();
    this.#insert.run(
      id,
      script.projectId,
      script.title,
      script.content ?? "",
      script.documentType,
      script.createdBy,
      script.synopsis ?? "",
      now,
      script.updatedAt ?? now,
    );
    return toRecord(this.#byId.get(id)!);
  }

  /** The document with `id`, whatever its project; callers check the reader's access. */
  findById(id: string): ScriptRecord | undefined {
    const row = this.#byId.get(id);
    return row ? toRecord(row) : undefined;
  }

  /** The documents `readerId` may read that changed since `filter.since`, the latest change first. */
  recentFor(readerId: string, filter: RecentFilter): ScriptRecord[] {
    return this.#recent
      .all(
        readerId,
        roleThresholds.read,
        filter.since,
        filter.documentType,
        filter.documentType,
        // SQLite reads a negative limit as "no limit".
        filter.limit ?? -1,
      )
      .map(toRecord);
  }
}
