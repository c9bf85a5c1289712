/*
 * Reads and writes short links through two statements prepared once in the constructor,
 * translating between the table's snake_case columns and the camelCase fields of ShortLink.
 */
import type { Database } from "better-sqlite3";
import type { ShortLink, ShortLinkStore } from "./ShortLinkStore";

interface ShortLinkRow {
  code: string;
  target: string;
  created_by: string;
  created_at: string;
}

/** Short links in the server's database (the `short_links` table), so they survive a restart. */
export class SqliteShortLinkStore implements ShortLinkStore {
  private readonly insert;
  private readonly select;

  /**
   * SQLite checks table names while preparing, so short_links must exist before a store is built.
   */
  constructor(db: Database) {
    this.insert = db.prepare<[string, string, string, string]>(
      "INSERT INTO short_links (code, target, created_by, created_at) VALUES (?, ?, ?, ?)",
    );
    this.select = db.prepare<[string], ShortLinkRow>(
      "SELECT code, target, created_by, created_at FROM short_links WHERE code = ?",
    );
  }

  save(link: ShortLink): void {
    this.insert.run(link.code, link.target, link.createdBy, link.createdAt);
  }

  find(code: string): ShortLink | undefined {
    const row = this.select.get(code);
    // `get` gives undefined when no row matches, and `row &&` passes that on as the not-found
    // answer.
    return (
      row && { code: row.code, target: row.target, createdBy: row.created_by, createdAt: row.created_at }
    );
  }
}
