import { closeSync, openSync } from "node:fs";
import Sqlite, { type Database } from "better-sqlite3";
import { migrate } from "./migrate";

// The file holds every account's data and password hashes; SQLite gives its journal files the same mode.
function createPrivately(path: string): void {
  try {
    closeSync(openSync(path, "wx", 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
}

/**
 * Opens (or creates, readable by its owner only) the database at `path` — ":memory:" for a throw-away
 * one — checks that its pages are sound and brings its schema up to date. A damaged file is refused
 * before anything reads or writes it, with a message that says what to do.
 */
export function openDatabase(path: string): Database {
  const inMemory = path === ":memory:";
  if (!inMemory) createPrivately(path);
  let db: Database;
  try {
    db = new Sqlite(path);
  } catch (error) {
    throw new Error(`The database ${path} cannot be opened: ${(error as Error).message}`);
  }
  try {
    if (!inMemory) {
      const findings = checked(db, path);
      if (findings.length > 0) {
        throw new Error(
          `The database ${path} is damaged (${findings.slice(0, 3).join("; ")}); ` +
            "restore it from a backup or move it away to start with an empty one",
        );
      }
      db.pragma("journal_mode = WAL");
    }
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The findings of SQLite's quick check, none when the file is sound. */
function checked(db: Database, path: string): string[] {
  try {
    const rows = db.pragma("quick_check") as { quick_check: string }[];
    return rows
      .map((row) => row.quick_check.replace(/\s+/g, " ").trim())
      .filter((finding) => finding !== "ok");
  } catch (error) {
    // A file that is not a database at all fails the check itself.
    throw new Error(
      `The database ${path} cannot be read (${(error as Error).message}); ` +
        "restore it from a backup or move it away to start with an empty one",
    );
  }
}
