/*
 * Runs openDatabase on real files, because its file creation, page check and WAL steps are skipped
 * for ":memory:". Each test gets a new temporary folder, which is deleted with everything in it
 * afterwards. The refusal cases spoil the file first and then expect the open to throw with a
 * message that names the problem.
 */
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeFileSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDatabase } from "./openDatabase";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "quorvane-db-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A database of many pages, closed, with one page of its table then overwritten with noise. */
function damagedDatabase(path: string): void {
  const db = openDatabase(path);
  db.exec("CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT)");
  const insert = db.prepare("INSERT INTO filler (text) VALUES (?)");
  // The rows come to roughly 60 KB of text, about 15 pages of 4096 bytes, so the page overwritten
  // below lies inside the file.
  for (let row = 0; row < 400; row++) insert.run(`row ${row} `.repeat(20));
  // Moves the logged pages into the main file, so that the bytes overwritten below are the ones a
  // later open reads.
  db.pragma("wal_checkpoint(TRUNCATE)");
  db.close();
  const pageSize = 4096;
  const file = openSync(path, "r+");
  // Offset 40960 leaves the first ten pages alone, header included. The file still passes as a
  // database and only the page check finds the damage.
  writeSync(file, Buffer.alloc(pageSize, 0x5a), 0, pageSize, pageSize * 10);
  closeSync(file);
}

describe("opening the database", () => {
  it("creates the file and its journal readable and writable by its owner only", () => {
    const path = join(dir, "quorvane.db");
    const db = openDatabase(path);
    db.exec("CREATE TABLE t (x)");
    // Must run before close, since closing the last connection removes the -wal and -shm files.
    // Pairing the mode with the file name makes a failure say which file was wrong.
    for (const file of [path, `${path}-wal`, `${path}-shm`])
      expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
    db.close();
  });

  it("opens a sound database again with its data", () => {
    const path = join(dir, "quorvane.db");
    const first = openDatabase(path);
    first.exec("CREATE TABLE kept (x); INSERT INTO kept VALUES (42)");
    first.close();
    const second = openDatabase(path);
    expect(second.prepare("SELECT x FROM kept").pluck().get()).toBe(42);
    second.close();
  });

  it.each([
    [
      "a damaged page",
      damagedDatabase,
      /is damaged \(\*\*\* in database main \*\*\* .+\); restore it from a backup/,
    ],
    [
      "a file that is no database",
      (path: string) => writeFileSync(path, "these are my notes, not a database ".repeat(200)),
      /cannot be read \(file is not a database\); restore it from a backup/,
    ],
  ])("refuses %s with a message that says what to do", (_name, spoil, message) => {
    const path = join(dir, "quorvane.db");
    spoil(path);
    expect(() => openDatabase(path)).toThrow(message);
  });
});
