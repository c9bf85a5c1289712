import Sqlite, { type Database } from "better-sqlite3";
import { migrate } from "./migrate";

/** Opens (or creates) the database at `path` — ":memory:" for a throw-away one — and brings its schema up to date. */
export function openDatabase(path: string): Database {
  const db = new Sqlite(path);
  try {
    if (path !== ":memory:") db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
