/*
 * Keeps comments in `script_comments` and reads them back joined with their author's name from
 * `users`. The constructor prepares each statement once; `toRecord` turns the rows into
 * `CommentRecord`s, and `commentJson` shapes those for an answer. The store checks neither access
 * nor whether the document belongs to the project, so callers do both first.
 */
import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newId } from "../ids";

/** A comment on a document, with its author's name. */
export interface CommentRecord {
  id: string;
  scriptId: string;
  projectId: string;
  /** Null once the author's account is gone. */
  createdBy: string | null;
  /**
   * Read from `users` at each query, not stored with the comment; null when no user matches.
   */
  authorName: string | null;
  comment: string;
  /**
   * UTC text from `toISOString`, whose fixed width makes text order equal time order.
   */
  createdAt: string;
}

interface CommentRow {
  id: string;
  script_id: string;
  project_id: string;
  created_by: string | null;
  author_name: string | null;
  comment: string;
  created_at: string;
}

/**
 * Shared by both reads, which must name the tables `c` and `u`; the aliases must match
 * `CommentRow`.
 */
const columns =
  "c.id, c.script_id, c.project_id, c.created_by, u.name AS author_name, c.comment, c.created_at";

function toRecord(row: CommentRow): CommentRecord {
  return {
    id: row.id,
    scriptId: row.script_id,
    projectId: row.project_id,
    createdBy: row.created_by,
    authorName: row.author_name,
    comment: row.comment,
    createdAt: row.created_at,
  };
}

/** The comment object of the app's answers. */
export function commentJson(comment: CommentRecord) {
  // An unknown author's keys are left out rather than sent as null, so a comment with neither id
  // nor name has `createdBy: {}`.
  return {
    _id: comment.id,
    scriptId: comment.scriptId,
    projectId: comment.projectId,
    comment: comment.comment,
    createdBy: {
      ...(comment.createdBy === null ? {} : { userId: comment.createdBy }),
      ...(comment.authorName === null ? {} : { name: comment.authorName }),
    },
    createdAt: comment.createdAt,
  };
}

/** The comments of the documents. */
export class CommentStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #byId: Statement<[string], CommentRow>;
  readonly #ofScript: Statement<[string], CommentRow>;
  readonly #delete: Statement<[string]>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      "INSERT INTO script_comments (id, script_id, project_id, created_by, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // The LEFT JOIN keeps comments whose author is gone; an inner join would drop them.
    this.#byId = db.prepare(
      `SELECT ${columns} FROM script_comments c LEFT JOIN users u ON u.id = c.created_by WHERE c.id = ?`,
    );
    // `rowid` settles ties: of two comments made in the same millisecond, the one inserted later
    // comes first.
    this.#ofScript = db.prepare(
      `SELECT ${columns} FROM script_comments c LEFT JOIN users u ON u.id = c.created_by
       WHERE c.script_id = ? ORDER BY c.created_at DESC, c.rowid DESC`,
    );
    this.#delete = db.prepare("DELETE FROM script_comments WHERE id = ?");
  }

  create(scriptId: string, projectId: string, userId: string, comment: string): CommentRecord {
    const id = newId();
    this.#insert.run(id, scriptId, projectId, userId, comment, new Date(this.#clock.now()).toISOString());
    // Read back because the author's name comes from the join. A failed insert throws, so the row
    // is there.
    return this.find(id)!;
  }

  find(id: string): CommentRecord | undefined {
    const row = this.#byId.get(id);
    return row && toRecord(row);
  }

  /** The comments of one document, the newest first, as the app shows them. */
  listForScript(scriptId: string): CommentRecord[] {
    return this.#ofScript.all(scriptId).map(toRecord);
  }

  delete(id: string): boolean {
    // `changes` is 0 for an unknown id, so a repeated delete answers false instead of throwing.
    return this.#delete.run(id).changes === 1;
  }
}
