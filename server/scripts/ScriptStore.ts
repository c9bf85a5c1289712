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
  revision: number;
  revised_by: string | null;
  reviser_name: string | null;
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

/** A change of a document's body: the new content and synopsis texts, each optional. */
export interface BodyChange {
  content?: string;
  synopsis?: string;
  /** The revision the content was based on; when given it must be the stored one. */
  baseRevision?: number;
}

/**
 * The outcome of a body change: the document as now stored, or the newer revision that stood in the
 * way (its content left out).
 */
export type BodyChangeResult = { saved: ScriptRecord } | { stale: ScriptRecord } | { missing: true };

/** How many replaced contents each document keeps. */
export const keptRevisions = 20;

const columns = `s.id, s.project_id, s.title, s.content, s.document_type, s.created_by, u.name AS creator_name,
  s.synopsis, s.revision, COALESCE(s.revised_by, s.created_by) AS revised_by, r.name AS reviser_name,
  s.created_at, s.updated_at`;
const joins = `LEFT JOIN users u ON u.id = s.created_by
  LEFT JOIN users r ON r.id = COALESCE(s.revised_by, s.created_by)`;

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
    revision: row.revision,
    revisedBy: row.revised_by,
    reviserName: row.reviser_name,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The documents (prose scripts and screenplays) of the projects, with the contents their saves replaced. */
export class ScriptStore {
  readonly #db: Database;
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, DocumentType, string, string, string, string]>;
  readonly #byId: Statement<[string], ScriptRow>;
  readonly #withoutContent: Statement<[string], Omit<ScriptRow, "content">>;
  readonly #projectOf: Statement<[string], string>;
  readonly #ofProject: Statement<[string], ScriptRow>;
  readonly #recent: Statement<
    [string, number, string, DocumentType | null, DocumentType | null, number],
    ScriptRow
  >;
  readonly #rename: Statement<[string, string, string]>;
  readonly #keepRevision: Statement<[string, string]>;
  readonly #pruneRevisions: Statement<[string, string, number]>;
  readonly #saveContent: Statement<[string, string, string, string]>;
  readonly #saveSynopsis: Statement<[string, string, string]>;
  readonly #delete: Statement<[string]>;

  constructor(db: Database, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#insert = db.prepare(
      `INSERT INTO scripts (id, project_id, title, content, document_type, created_by, synopsis, created_at,
         updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#byId = db.prepare(`SELECT ${columns} FROM scripts s ${joins} WHERE s.id = ?`);
    this.#projectOf = db.prepare<[string], string>("SELECT project_id FROM scripts WHERE id = ?").pluck();
    this.#withoutContent = db.prepare(
      `SELECT ${columns.replace("s.content, ", "")} FROM scripts s ${joins} WHERE s.id = ?`,
    );
    this.#ofProject = db.prepare(
      `SELECT ${columns} FROM scripts s ${joins} WHERE s.project_id = ? ORDER BY s.updated_at DESC, s.id`,
    );
    // Only documents of active projects in which the reader may read documents. The demo project's
    // documents are nobody's recent work, so they stay out.
    this.#recent = db.prepare(
      `SELECT ${columns} FROM scripts s
       JOIN project_members m ON m.project_id = s.project_id AND m.user_id = ? AND m.doc_role >= ?
       JOIN projects p ON p.id = s.project_id AND p.active = 1
       ${joins}
       WHERE s.updated_at >= ? AND (? IS NULL OR s.document_type = ?)
       ORDER BY s.updated_at DESC, s.id
       LIMIT ?`,
    );
    this.#rename = db.prepare("UPDATE scripts SET title = ?, updated_at = ? WHERE id = ?");
    this.#keepRevision = db.prepare(
      `INSERT OR REPLACE INTO script_revisions (script_id, revision, content, saved_by, saved_at)
       SELECT id, revision, content, COALESCE(revised_by, created_by), ? FROM scripts
       WHERE id = ? AND content <> ''`,
    );
    this.#pruneRevisions = db.prepare(
      `DELETE FROM script_revisions WHERE script_id = ? AND revision <=
         (SELECT revision FROM scripts WHERE id = ?) - ?`,
    );
    this.#saveContent = db.prepare(
      "UPDATE scripts SET content = ?, revision = revision + 1, revised_by = ?, updated_at = ? WHERE id = ?",
    );
    this.#saveSynopsis = db.prepare("UPDATE scripts SET synopsis = ?, updated_at = ? WHERE id = ?");
    this.#delete = db.prepare("DELETE FROM scripts WHERE id = ?");
  }

  create(script: NewScript): ScriptRecord {
    const id = newId();
    const now = this.#now();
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

  /** The project of the document with `id`, without reading the document. */
  projectIdOf(id: string): string | undefined {
    return this.#projectOf.get(id);
  }

  /** The documents of one project, the latest change first. */
  listForProject(projectId: string): ScriptRecord[] {
    return this.#ofProject.all(projectId).map(toRecord);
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

  /** Gives a document a new title; answers it as now stored. */
  rename(id: string, title: string): ScriptRecord | undefined {
    this.#rename.run(title, this.#now(), id);
    return this.findById(id);
  }

  /**
   * Saves a new content and synopsis in one transaction. A new content keeps the one it replaces (the
   * last `keptRevisions` of them) and makes the next revision; a content based on another revision than
   * the stored one is not saved, and the stored document is answered instead.
   */
  changeBody(id: string, change: BodyChange, userId: string): BodyChangeResult {
    // A feature-length content is half a megabyte: it is written once and never read back here.
    const withContent = (row: Omit<ScriptRow, "content">, content: string) => toRecord({ ...row, content });
    return this.#db.transaction((): BodyChangeResult => {
      const current = this.#withoutContent.get(id);
      if (!current) return { missing: true };
      const now = this.#now();
      if (change.content !== undefined) {
        if (change.baseRevision !== undefined && change.baseRevision !== current.revision) {
          return { stale: withContent(current, "") };
        }
        this.#keepRevision.run(now, id);
        this.#saveContent.run(change.content, userId, now, id);
        // The stored revision is now one past the newest kept one.
        this.#pruneRevisions.run(id, id, keptRevisions + 1);
      }
      if (change.synopsis !== undefined) this.#saveSynopsis.run(change.synopsis, now, id);
      const saved = this.#withoutContent.get(id)!;
      return {
        saved: change.content === undefined ? this.findById(id)! : withContent(saved, change.content),
      };
    })();
  }

  /** Deletes a document with its comments and kept revisions; answers whether it was there. */
  delete(id: string): boolean {
    return this.#delete.run(id).changes === 1;
  }

  #now(): string {
    return new Date(this.#clock.now()).toISOString();
  }
}
