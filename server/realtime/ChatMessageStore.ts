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

/** The private chat messages between users. */
export class ChatMessageStore {
  readonly #clock: Clock;
  readonly #insert: Statement<[string, string | null, string, string, string, string, string]>;
  readonly #unread: Statement<[string, string], { count: number }>;

  constructor(db: Database, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      `INSERT INTO chat_messages (id, project_id, source_id, target_id, text, attachment, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#unread = db.prepare(
      "SELECT COUNT(*) AS count FROM chat_messages WHERE target_id = ? AND source_id = ? AND read = 0",
    );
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
