/*
 * Keeps download task records and their bytes in two IndexedDB object stores, reached through one
 * lazily opened connection. Each public method passes a small action to `read` or `write`, which
 * waits for `open`, starts a transaction on a single store and turns its events into a promise.
 * Tasks and contents are written in separate transactions, so saving or deleting one leaves the
 * other untouched.
 */
import type { DownloadStore } from "./DownloadStore";
import type { DownloadTask } from "./DownloadTask";

/**
 * The upgrade handler runs only when the browser holds no database or one with a lower version, so
 * a change to the object stores needs a higher number here.
 */
const databaseVersion = 1;
const taskStore = "tasks";
const contentStore = "contents";

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** The downloader's tasks and files in the browser's IndexedDB, so they outlive a reload. */
export class IndexedDbDownloadStore implements DownloadStore {
  private database: Promise<IDBDatabase> | undefined;

  /**
   * @param databaseName the IndexedDB database that holds the downloads
   * @param factory the IndexedDB entry point; the page's own by default
   */
  constructor(
    private readonly databaseName = "quorvane-downloads",
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const factory = this.factory;
      if (!factory) return Promise.reject(new Error("IndexedDB is not available"));
      const request = factory.open(this.databaseName, databaseVersion);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(taskStore)) db.createObjectStore(taskStore, { keyPath: "taskId" });
        // Contents have no key path, so the key must be passed to `put` beside the blob; task
        // records carry theirs in `taskId`.
        if (!db.objectStoreNames.contains(contentStore)) db.createObjectStore(contentStore);
      };
      // Stored before the open settles, so calls arriving meanwhile share one request.
      this.database = settle(request).catch((error: unknown) => {
        // A failed open must not stick: the next call tries again.
        this.database = undefined;
        throw error;
      });
    }
    return this.database;
  }

  private async read<T>(store: string, action: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    // The request is issued in the same turn as its transaction, because IndexedDB commits a
    // transaction left without requests.
    return settle(action(db.transaction(store, "readonly").objectStore(store)));
  }

  private async write(store: string, action: (objects: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(store, "readwrite");
    action(transaction.objectStore(store));
    // Waits for the commit, not just the request, since a transaction can still abort after its
    // requests succeed.
    await finished(transaction);
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return (await this.read(taskStore, (objects) => objects.getAll())) as DownloadTask[];
  }

  saveTask(task: DownloadTask): Promise<void> {
    return this.write(taskStore, (objects) => objects.put(task));
  }

  deleteTask(taskId: string): Promise<void> {
    return this.write(taskStore, (objects) => objects.delete(taskId));
  }

  async loadContent(key: string): Promise<Blob | undefined> {
    const found: unknown = await this.read(contentStore, (objects) => objects.get(key));
    return found instanceof Blob ? found : undefined;
  }

  saveContent(key: string, content: Blob): Promise<void> {
    return this.write(contentStore, (objects) => objects.put(content, key));
  }

  deleteContent(key: string): Promise<void> {
    return this.write(contentStore, (objects) => objects.delete(key));
  }
}
