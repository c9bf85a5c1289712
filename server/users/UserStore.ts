/*
 * Reads and writes user accounts in one SQL table and turns its snake_case rows into camelCase
 * records. The fixed statements are prepared once in the constructor, so the table must exist
 * before a store is built; updates of varying field sets are prepared on first use and cached.
 * Reads by id or e-mail go through one converter, and creating or updating ends with a fresh read,
 * so callers get what the table holds. A uniqueness error from the database becomes a 400, and
 * other database errors pass through unchanged.
 */
import type { Database, Statement } from "better-sqlite3";
import type { Clock } from "../clock";
import { HttpError } from "../http/HttpError";
import { newId } from "../ids";
import type { DeviceEntry, ProfileChanges, UserRecord } from "./UserRecord";

/**
 * Property names must equal the column names, because rows come back keyed by column. Here devices
 * is still JSON text; toRecord parses it.
 */
interface UserRow {
  id: string;
  name: string;
  email: string;
  password_hash: string | null;
  phone_number: string | null;
  profile_image: string | null;
  designation: string | null;
  organization: string | null;
  devices: string;
  created_at: string;
}

/** What a new account starts with. */
export interface NewUser {
  name: string;
  email: string;
  passwordHash: string | null;
  phoneNumber?: string | null;
  profileImage?: string | null;
}

/**
 * Shared by both record lookups. A column added here also needs a field in UserRow and a line in
 * toRecord.
 */
const columns =
  "id, name, email, password_hash, phone_number, profile_image, designation, organization, devices, created_at";

// Column of each changeable profile field; the keys are a fixed list, so the SQL built from them is fixed.
const profileColumns: Record<keyof ProfileChanges, string> = {
  name: "name",
  email: "email",
  phoneNumber: "phone_number",
  profileImage: "profile_image",
  designation: "designation",
  organization: "organization",
};

/**
 * A function, so that each refusal throws a new error with its own stack trace.
 */
const emailTaken = () => new HttpError(400, "EMAIL EXISTS");

/**
 * The code does not say which column clashed, so callers report any uniqueness failure on this
 * table as a taken e-mail address.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

/**
 * Unparsable text, null, an array or a bare value all give an empty list, so a damaged column does
 * not stop the user from loading. The entries inside the object are not checked.
 */
function parseDevices(text: string): Record<string, DeviceEntry> {
  try {
    const value: unknown = JSON.parse(text);
    // The first test rules out null, whose typeof is also "object".
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, DeviceEntry>)
      : {};
  } catch {
    return {};
  }
}

function toRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    passwordHash: row.password_hash,
    phoneNumber: row.phone_number,
    profileImage: row.profile_image,
    designation: row.designation,
    organization: row.organization,
    devices: parseDevices(row.devices),
    createdAt: row.created_at,
  };
}

/** The users table. E-mail addresses are unique regardless of letter case. */
export class UserStore {
  readonly #db: Database;
  readonly #clock: Clock;
  readonly #insert: Statement<
    [string, string, string, string | null, string | null, string | null, string, string]
  >;
  readonly #byId: Statement<[string], UserRow>;
  readonly #byEmail: Statement<[string], UserRow>;
  readonly #exists: Statement<[string], { found: number }>;
  readonly #setDevices: Statement<[string, string, string]>;
  readonly #setPasswordHash: Statement<[string, string, string]>;
  readonly #delete: Statement<[string]>;
  /**
   * Keyed by SQL text. Six optional fields allow at most 63 different non-empty combinations, so
   * the cache stays small.
   */
  readonly #updates = new Map<string, Statement<unknown[]>>();

  constructor(db: Database, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    // Designation, organization and devices are not listed, so a new row takes the table's
    // defaults for them.
    this.#insert = db.prepare(
      `INSERT INTO users (id, name, email, password_hash, phone_number, profile_image, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#byId = db.prepare(`SELECT ${columns} FROM users WHERE id = ?`);
    this.#byEmail = db.prepare(`SELECT ${columns} FROM users WHERE email = ?`);
    this.#exists = db.prepare("SELECT 1 AS found FROM users WHERE id = ?");
    this.#setDevices = db.prepare("UPDATE users SET devices = ?, updated_at = ? WHERE id = ?");
    this.#setPasswordHash = db.prepare("UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?");
    this.#delete = db.prepare("DELETE FROM users WHERE id = ?");
  }

  /** Creates an account; refuses (400 "EMAIL EXISTS") an e-mail address already in use. */
  create(user: NewUser): UserRecord {
    const id = newId();
    const now = new Date(this.#clock.now()).toISOString();
    try {
      this.#insert.run(
        id,
        user.name,
        user.email,
        user.passwordHash,
        user.phoneNumber ?? null,
        user.profileImage ?? null,
        now,
        now,
      );
    } catch (error) {
      // The database's constraint decides, not a lookup beforehand, so no other write can slip in
      // between check and insert.
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
    // Reads the row back to include the column defaults; it was inserted just above, so it is
    // there.
    return this.findById(id)!;
  }

  findById(id: string): UserRecord | undefined {
    const row = this.#byId.get(id);
    return row && toRecord(row);
  }

  /** The user with this e-mail address, in any letter case. */
  findByEmail(email: string): UserRecord | undefined {
    // Neither this method nor its SQL changes letter case, so matching in any case rests on how
    // the table defines the column.
    const row = this.#byEmail.get(email);
    return row && toRecord(row);
  }

  exists(id: string): boolean {
    return this.#exists.get(id) !== undefined;
  }

  /** Applies profile changes; refuses (400 "EMAIL EXISTS") an e-mail address another account uses. */
  update(id: string, changes: ProfileChanges): UserRecord | undefined {
    // Undefined means "leave alone", while null stays in and clears the column. Keys follow the
    // order of profileColumns, not of the request, so the same set of fields yields the same SQL.
    const keys = (Object.keys(profileColumns) as (keyof ProfileChanges)[]).filter(
      (key) => changes[key] !== undefined,
    );
    if (keys.length > 0) {
      // For name and organization this gives SET name = ?, organization = ?, updated_at = ? WHERE
      // id = ?.
      const sql = `UPDATE users SET ${keys.map((key) => `${profileColumns[key]} = ?`).join(", ")}, updated_at = ? WHERE id = ?`;
      let statement = this.#updates.get(sql);
      if (!statement) {
        statement = this.#db.prepare(sql);
        this.#updates.set(sql, statement);
      }
      try {
        // Values must be bound in the order of the placeholders: the changed fields, then the
        // time, then the id.
        statement.run(...keys.map((key) => changes[key]), new Date(this.#clock.now()).toISOString(), id);
      } catch (error) {
        if (isUniqueViolation(error)) throw emailTaken();
        throw error;
      }
    }
    // With no changes this is a plain read, and updated_at stays as it was. An unknown id updates
    // no row and gives undefined.
    return this.findById(id);
  }

  /** Replaces the user's device list. */
  setDevices(id: string, devices: Record<string, DeviceEntry>): void {
    // Overwrites the whole column, so callers merge with the current devices first. An unknown id
    // changes nothing and raises no error.
    this.#setDevices.run(JSON.stringify(devices), new Date(this.#clock.now()).toISOString(), id);
  }

  /** Replaces the user's password (its argon2id hash). */
  setPasswordHash(id: string, passwordHash: string): void {
    this.#setPasswordHash.run(passwordHash, new Date(this.#clock.now()).toISOString(), id);
  }

  /** Deletes the user; every row that belongs to the user goes with it (foreign keys cascade). */
  delete(id: string): boolean {
    // SQLite's count leaves out rows removed by cascades, so 1 means the user existed and 0 means
    // there was no such id.
    return this.#delete.run(id).changes === 1;
  }
}
