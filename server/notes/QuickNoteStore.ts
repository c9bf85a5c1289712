import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newId } from "../ids";

/** A tag linking a note to a document. */
export interface NoteTag {
  id: string;
  title: string;
  type: string;
}

/** A quick note as stored. */
export interface QuickNoteRecord {
  id: string;
  userId: string;
  heading: string;
  /** The JSON text of {"ops": [...]}, or the empty text. */
  body: string;
  important: boolean;
  tags: NoteTag[];
  createdAt: string;
  updatedAt: string;
}

/** What a new note is made of. */
export interface NewQuickNote {
  userId: string;
  heading: string;
  body: string;
  important?: boolean;
  tags?: NoteTag[];
  /** When the note was last changed; now by default. */
  updatedAt?: string;
}

interface NoteRow {
  id: string;
  user_id: string;
  heading: string;
  body: string;
  important: number;
  tags: string;
  created_at: string;
  updated_at: string;
}

function isTag(value: unknown): value is NoteTag {
  if (typeof value !== "object" || value === null) return false;
  const { id, title, type } = value as Record<string, unknown>;
  return typeof id === "string" && typeof title === "string" && typeof type === "string";
}

// The column is written only by this store, but a damaged value must not take the whole list down.
function parseTags(text: string): NoteTag[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isTag) : [];
  } catch {
    return [];
  }
}

function toRecord(row: NoteRow): QuickNoteRecord {
  return {
    id: row.id,
    userId: row.user_id,
    heading: row.heading,
    body: row.body,
    important: row.important === 1,
    tags: parseTags(row.tags),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The note object of the app's answers: "_id", "heading", "body", "updatedAt", "important", "tags". */
export function quickNoteJson(note: QuickNoteRecord): Record<string, unknown> {
  return {
    _id: note.id,
    heading: note.heading,
    body: note.body,
    updatedAt: note.updatedAt,
    important: note.important,
    tags: note.tags.map((tag) => ({ id: tag.id, title: tag.title, type: tag.type })),
  };
}

/** Each user's own quick notes. */
export class QuickNoteStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string, string, string, number, string, string, string]>;
  readonly #byId: Statement<[string], NoteRow>;
  readonly #forUser: Statement<[string], NoteRow>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      `INSERT INTO quick_notes (id, user_id, heading, body, important, tags, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const columns = "id, user_id, heading, body, important, tags, created_at, updated_at";
    this.#byId = db.prepare(`SELECT ${columns} FROM quick_notes WHERE id = ?`);
    this.#forUser = db.prepare(
      `SELECT ${columns} FROM quick_notes WHERE user_id = ? ORDER BY updated_at DESC, id`,
    );
  }

  create(note: NewQuickNote): QuickNoteRecord {
    const id = newId();
    const now = new Date(this.#clock.now()).toISOString();
    this.#insert.run(
      id,
      note.userId,
      note.heading,
      note.body,
      note.important ? 1 : 0,
      JSON.stringify(note.tags ?? []),
      now,
      note.updatedAt ?? now,
    );
    return toRecord(this.#byId.get(id)!);
  }

  /** The user's notes, the latest change first. */
  listFor(userId: string): QuickNoteRecord[] {
    return this.#forUser.all(userId).map(toRecord);
  }
}
