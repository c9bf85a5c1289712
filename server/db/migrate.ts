import { readdirSync, readFileSync } from "node:fs";
import type { Database } from "better-sqlite3";

/** One schema step: a unique, ordered name and its SQL text. */
export interface Migration {
  name: string;
  sql: string;
}

const migrationName = /^\d{4}_[a-z0-9_]+\.sql$/;

/** The numbered .sql files of `folder`, in the order of their numbers. */
export function readMigrations(folder: URL = new URL("./migrations/", import.meta.url)): Migration[] {
  const names = readdirSync(folder)
    .filter((name) => name.endsWith(".sql"))
    .sort();
  const seen = new Set<string>();
  return names.map((name) => {
    if (!migrationName.test(name)) throw new Error(`Migration file ${name} must be named like 0001_name.sql`);
    const number = name.slice(0, 4);
    if (seen.has(number)) throw new Error(`Two migrations share the number ${number}`);
    seen.add(number);
    return { name, sql: readFileSync(new URL(name, folder), "utf8") };
  });
}

/**
 * Applies, in order, every migration not yet recorded in the `migrations` table. Each one runs in its
 * own transaction, so a failing step leaves the schema as the previous step left it.
 */
export function migrate(db: Database, migrations: Migration[] = readMigrations()): string[] {
  db.exec("CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)");
  const applied = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM migrations")
      .all()
      .map((row) => row.name),
  );
  const record = db.prepare<[string, string]>("INSERT INTO migrations (name, applied_at) VALUES (?, ?)");
  const ran: string[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.name)) continue;
    db.transaction(() => {
      // Migrations are fixed texts shipped with the server, never built from input.
      db.exec(migration.sql);
      record.run(migration.name, new Date().toISOString());
    })();
    ran.push(migration.name);
  }
  return ran;
}
