/*
 * Keeps drafts in one IndexedDB object store and offers get, put and delete as promises. Each of
 * them goes through run, which waits for the shared connection from open, starts a transaction and
 * hands its request to the request helper. The connection is opened on first use and then reused.
 */
import type { DocumentDraft, DraftStorage } from "./DocumentDrafts";

const databaseName = "quorvane-drafts";
const storeName = "drafts";

function request<T>(run: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    run.onsuccess = () => resolve(run.result);
    run.onerror = () => reject(run.error ?? new Error("The draft store failed"));
  });
}

/**
 * Stored data has no compile-time type, so the three fields are checked at run time; a missing
 * record and a malformed one both make get answer undefined.
 */
function isDraft(value: unknown): value is DocumentDraft {
  if (typeof value !== "object" || value === null) return false;
  const draft = value as Record<string, unknown>;
  return (
    typeof draft.key === "string" && typeof draft.content === "string" && typeof draft.savedAt === "number"
  );
}

/** Drafts in the browser's IndexedDB: they outlive a reload, a crash and a closed tab. */
export class IndexedDbDraftStorage implements DraftStorage {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async get(key: string): Promise<DocumentDraft | undefined> {
    const found: unknown = await this.run("readonly", (store) => store.get(key));
    return isDraft(found) ? found : undefined;
  }

  async put(draft: DocumentDraft): Promise<void> {
    await this.run("readwrite", (store) => store.put(draft));
  }

  async delete(key: string): Promise<void> {
    await this.run("readwrite", (store) => store.delete(key));
  }

  private async run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    // The transaction is created and used without an await in between, because IndexedDB commits a
    // transaction once it is left idle.
    return request(act(database.transaction(storeName, mode).objectStore(storeName)));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      // Runs only when the browser has no version 1 database yet. With "key" as the key path, put
      // needs no separate key and replaces a draft with the same key.
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName, { keyPath: "key" });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error("The draft store cannot be opened"));
    });
    // A failed opening is tried again next time rather than remembered.
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }
}
