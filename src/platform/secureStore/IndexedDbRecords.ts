/*
 * Keeps values by area and key in IndexedDB. The first call opens the database, and later calls
 * share that connection promise until it fails or the connection gives way to an upgrade. Reads
 * settle with their request, whereas writes settle with their transaction, so a resolved write has
 * been committed.
 */
import type { SecureRecordArea, SecureRecordBackend } from "./SecureRecordBackend";

const databaseVersion = 1;

/**
 * Handlers attached right after the request is made are in time, because IndexedDB fires its
 * events asynchronously. A `get` for a key that holds nothing resolves to undefined.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * A request can succeed and its transaction still abort, for example when the quota runs out at
 * commit, so writes wait for `oncomplete`.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** The record backend of the browser: one IndexedDB database with an object store per area. */
export class IndexedDbRecords implements SecureRecordBackend {
  /**
   * Holds the promise, not the database, so calls made during opening share one open request.
   */
  private database: Promise<IDBDatabase> | undefined;

  /**
   * The factory is a function so that `indexedDB` is looked up only on opening; constructing the
   * class works without it.
   */
  constructor(
    private readonly name = "quorvane-secure-store",
    private readonly factory: () => IDBFactory = () => globalThis.indexedDB,
  ) {}

  async get(area: SecureRecordArea, key: string): Promise<unknown> {
    const db = await this.open();
    return done(db.transaction(area, "readonly").objectStore(area).get(key));
  }

  async put(area: SecureRecordArea, key: string, value: unknown): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(area, "readwrite");
    // The object stores have no key path, so the key goes in as the second argument.
    transaction.objectStore(area).put(value, key);
    await committed(transaction);
  }

  async putIfAbsent(area: SecureRecordArea, key: string, value: unknown): Promise<unknown> {
    const db = await this.open();
    // One read-write transaction, so that two tabs creating the first key at once keep the same one.
    // The write is queued from the read's own callback: the transaction stays active only there.
    const transaction = db.transaction(area, "readwrite");
    const store = transaction.objectStore(area);
    let kept: unknown = value;
    const read = store.get(key);
    read.onsuccess = () => {
      // If tabs A and B both bring a new key and A's transaction runs first, B's read finds A's
      // key, skips the write and returns A's.
      if (read.result === undefined) store.put(value, key);
      else kept = read.result;
    };
    // `kept` is final only after the commit, since the read's callback may replace it.
    await committed(transaction);
    return kept;
  }

  async delete(area: SecureRecordArea, key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(area, "readwrite");
    transaction.objectStore(area).delete(key);
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory();
      if (!factory) {
        reject(new Error("This browser offers no IndexedDB for the secure store"));
        return;
      }
      const request = factory.open(this.name, databaseVersion);
      request.onupgradeneeded = () => {
        for (const area of ["keys", "records"] satisfies SecureRecordArea[]) {
          // Object stores can be created only during an upgrade, so a further area also needs a
          // higher `databaseVersion`.
          if (!request.result.objectStoreNames.contains(area)) request.result.createObjectStore(area);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database must not be blocked by this one.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error("The secure store could not be opened"));
    });
    // Forgets a failed opening so that the next call tries again; the present caller still gets
    // the rejection from the returned promise.
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }
}
