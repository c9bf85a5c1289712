/*
 * Tests the schema migrations at two levels: the runner with small made-up steps on a bare
 * in-memory database, and the shipped SQL files through openDatabase, which applies them as it
 * opens. Tests that need a database open their own, so none relies on rows left by another. The
 * second group checks rules that live in the SQL itself, so a migration that loses one of them
 * fails here.
 */
import Sqlite from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { migrate, readMigrations } from "./migrate";
import { openDatabase } from "./openDatabase";

describe("migrations", () => {
  it("applies each step once, in order, and records it", () => {
    const db = new Sqlite(":memory:");
    const steps = [
      { name: "0001_first.sql", sql: "CREATE TABLE a (id TEXT);" },
      { name: "0002_second.sql", sql: "ALTER TABLE a ADD COLUMN b TEXT;" },
    ];
    expect(migrate(db, steps)).toEqual(["0001_first.sql", "0002_second.sql"]);
    // Both names are now in the migrations table, so nothing runs. If the first step ran again,
    // its CREATE TABLE would throw because a already exists.
    expect(migrate(db, steps)).toEqual([]);
    const later = [...steps, { name: "0003_third.sql", sql: "CREATE TABLE c (id TEXT);" }];
    expect(migrate(db, later)).toEqual(["0003_third.sql"]);
    expect(db.prepare("SELECT name FROM migrations ORDER BY name").pluck().all()).toEqual(
      later.map((s) => s.name),
    );
  });

  it("leaves no trace of a step that fails, and keeps the steps before it", () => {
    const db = new Sqlite(":memory:");
    const steps = [
      { name: "0001_first.sql", sql: "CREATE TABLE a (id TEXT);" },
      { name: "0002_broken.sql", sql: "CREATE TABLE b (id TEXT); INSERT INTO nowhere VALUES (1);" },
    ];
    // The second step creates b before its INSERT fails, so b can be missing below only if the
    // whole step was rolled back.
    expect(() => migrate(db, steps)).toThrow(/nowhere/);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    expect(tables).toEqual(["a", "migrations"]);
    expect(db.prepare("SELECT name FROM migrations").pluck().all()).toEqual(["0001_first.sql"]);
  });

  it("reads the shipped files in number order", () => {
    const names = readMigrations().map((m) => m.name);
    expect(names[0]).toBe("0001_accounts.sql");
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...names].sort()).toEqual(names);
  });
});

describe("the accounts schema", () => {
  const insertUser = (db: Sqlite.Database, id: string, email: string) =>
    db
      .prepare("INSERT INTO users (id, name, email, created_at, updated_at) VALUES (?, 'N', ?, 'now', 'now')")
      .run(id, email);

  it("keeps e-mail addresses unique regardless of letter case", () => {
    const db = openDatabase(":memory:");
    insertUser(db, "u1", "ada@example.com");
    expect(() => insertUser(db, "u2", "ADA@Example.COM")).toThrow(/UNIQUE/);
  });

  it("removes a user's rows with the user", () => {
    const db = openDatabase(":memory:");
    insertUser(db, "u1", "ada@example.com");
    db.prepare("INSERT INTO uploads VALUES ('f.png', 'u1', 'image/png', 1, 'now')").run();
    db.prepare(
      "INSERT INTO refresh_tokens (id_hash, user_id, expires_at, created_at) VALUES ('h', 'u1', 'x', 'x')",
    ).run();
    // Only users is named here, so the zero counts come from the schema's foreign keys.
    db.prepare("DELETE FROM users WHERE id = 'u1'").run();
    expect(db.prepare("SELECT COUNT(*) FROM uploads").pluck().get()).toBe(0);
    expect(db.prepare("SELECT COUNT(*) FROM refresh_tokens").pluck().get()).toBe(0);
  });
});
