import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { newId } from "../ids";

/** A chat message to store; the sender is always the acting user, never a posted id. */
export interface NewChatMessage {
  projectId?: string | null;
  sourceId: string;
  targetId: string;
  text: string;
  attachment?: readonly unknown[];
}

/** A stored chat message. */
export interface ChatMessageRecord {
  id: string;
  sourceId: string;
  targetId: string;
  text: string;
  attachment: unknown[];
  read: boolean;
  createdAt: string;
}

interface ChatMessageRow {
  id: string;
  source_id: string;
  target_id: string;
  text: string;
  attachment: string;
  read: number;
  created_at: string;
}

function attachmentOf(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The private chat messages between users. */
export class ChatMessageStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string | null, string, string, string, string, string]>;
  readonly #unread: Statement<[string, string], { count: number }>;
  readonly #between: Statement<[string, string, string, string, number, number], ChatMessageRow>;
  readonly #count: Statement<[string, string, string, string], { count: number }>;
  readonly #markRead: Statement<[string, string]>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      `INSERT INTO chat_messages (id, project_id, source_id, target_id, text, attachment, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#unread = db.prepare(
      "SELECT COUNT(*) AS count FROM chat_messages WHERE target_id = ? AND source_id = ? AND read = 0",
    );
    const between = "(source_id = ? AND target_id = ?) OR (source_id = ? AND target_id = ?)";
    this.#between = db.prepare(
      `SELECT id, source_id, target_id, text, attachment, read, created_at FROM chat_messages
       WHERE ${between} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    );
    this.#count = db.prepare(`SELECT COUNT(*) AS count FROM chat_messages WHERE ${between}`);
    this.#markRead = db.prepare(
      "UPDATE chat_messages SET read = 1 WHERE target_id = ? AND source_id = ? AND read = 0",
    );
  }

  /**
   * One page of the conversation of two users: page 1 holds the newest `limit` messages, each later
   * page the ones before; within a page the oldest comes first.
   */
  page(userId: string, otherId: string, page: number, limit: number): ChatMessageRecord[] {
    return this.#between
      .all(userId, otherId, otherId, userId, limit, (page - 1) * limit)
      .reverse()
      .map((row) => ({
        id: row.id,
        sourceId: row.source_id,
        targetId: row.target_id,
        text: row.text,
        attachment: attachmentOf(row.attachment),
        read: row.read === 1,
        createdAt: row.created_at,
      }));
  }

  /** How many messages two users have exchanged. */
  countBetween(userId: string, otherId: string): number {
    return this.#count.get(userId, otherId, otherId, userId)?.count ?? 0;
  }

  /** Marks every message from `sourceId` to `readerId` as read. */
  markRead(readerId: string, sourceId: string): void {
    this.#markRead.run(readerId, sourceId);
  }

  /** Stores an unread message and answers its id. */
  create(message: NewChatMessage): string {
    const id = newId();
    this.#insert.run(
      id,
      message.projectId ?? null,
      message.sourceId,
      message.targetId,
      message.text,
      JSON.stringify(message.attachment ?? []),
      new Date(this.#clock.now()).toISOString(),
    );
    return id;
  }

  /** How many messages from `sourceId` that `readerId` has not read yet. */
  unreadCount(readerId: string, sourceId: string): number {
    return this.#unread.get(readerId, sourceId)?.count ?? 0;
  }
}
