import type { DownloadStore } from "./DownloadStore";
import type { DownloadCallback, DownloadTask, DownloadTaskInfo } from "./DownloadTask";
import type { DownloadTaskStatus } from "./DownloadTaskStatus";
import { continuesAt, expectedTotal, percentOf, strongEtag } from "./httpRange";
import { type FileOpener, openInNewTab } from "./openDownloadedFile";

/** What a download is queued with. */
export interface EnqueueRequest {
  /** An absolute http(s) address. */
  url: string;
  savedDir: string;
  fileName: string;
  /** Headers of this download, kept with the task. Put session credentials in `sessionHeaders` instead. */
  headers?: Readonly<Record<string, string>>;
}

/** What the downloader is built from. */
export interface BackgroundDownloaderOptions {
  store: DownloadStore;
  fetch?: typeof fetch;
  /** Headers read afresh for every request and never stored, such as "Authorization". */
  sessionHeaders?: () => Readonly<Record<string, string>>;
  openFile?: FileOpener;
  newId?: () => string;
  now?: () => number;
  /** How many downloads run at once; the rest wait as "enqueued". */
  maxConcurrent?: number;
}

type StopReason = "pause" | "cancel" | "remove";

interface Run {
  readonly controller: AbortController;
  reader?: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>;
  stop?: StopReason;
  done?: Promise<void>;
}

/** The bytes of one run: what an earlier run kept, and what this one received after it. */
interface Received {
  kept: Blob | undefined;
  /** True once the kept bytes were dropped because the server sent the whole file again. */
  restarted: boolean;
  readonly chunks: Uint8Array<ArrayBuffer>[];
}

class DownloadFailure extends Error {}

// What the user is told of a failed run: our own reasons as they stand, a transport failure as such.
function failureReason(error: unknown): string {
  if (error instanceof DownloadFailure) return error.message;
  return "The connection failed";
}

function joined(received: Received, type: string): Blob {
  const parts: BlobPart[] = received.kept ? [received.kept, ...received.chunks] : [...received.chunks];
  return new Blob(parts, { type });
}

function info(task: DownloadTask): DownloadTaskInfo {
  const { taskId, url, fileName, savedDir, status, progress, createdAt, error } = task;
  return { taskId, url, fileName, savedDir, status, progress, createdAt, ...(error ? { error } : {}) };
}

function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

async function discardBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

/**
 * Downloads files with `fetch`, reporting progress as the body streams in. Pausing aborts the
 * request and keeps the bytes received; resuming asks for the rest with a Range request and starts
 * over when the server answers with the whole file instead. Tasks and files live in the store, so
 * they survive a reload; a download that a reload interrupted comes back paused.
 */
export class BackgroundDownloader {
  private readonly store: DownloadStore;
  private readonly fetch: typeof fetch;
  private readonly sessionHeaders: () => Readonly<Record<string, string>>;
  private readonly openFile: FileOpener;
  private readonly newId: () => string;
  private readonly now: () => number;
  private readonly maxConcurrent: number;
  private readonly tasks = new Map<string, DownloadTask>();
  private readonly runs = new Map<string, Run>();
  private readonly queue: string[] = [];
  private callback: DownloadCallback | undefined;
  private ready: Promise<void> | undefined;

  constructor(options: BackgroundDownloaderOptions) {
    this.store = options.store;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.sessionHeaders = options.sessionHeaders ?? (() => ({}));
    this.openFile = options.openFile ?? openInNewTab;
    this.newId = options.newId ?? (() => crypto.randomUUID());
    this.now = options.now ?? Date.now;
    this.maxConcurrent = Math.max(1, options.maxConcurrent ?? 3);
  }

  /** Loads the stored tasks; every other operation waits for it. Safe to call more than once. */
  initialize(): Promise<void> {
    this.ready ??= this.restore().catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  private async restore(): Promise<void> {
    for (const stored of await this.store.loadTasks()) {
      const interrupted = stored.status === "running" || stored.status === "enqueued";
      const task: DownloadTask = interrupted ? { ...stored, status: "paused" } : stored;
      this.tasks.set(task.taskId, task);
      if (interrupted) await this.store.saveTask(task);
    }
  }

  /** The one callback told of every status and progress change. */
  registerCallback(callback: DownloadCallback | undefined): void {
    this.callback = callback;
  }

  /** Every task the downloader knows, oldest first. */
  async loadTasks(): Promise<DownloadTaskInfo[]> {
    await this.initialize();
    return [...this.tasks.values()].sort((a, b) => a.createdAt - b.createdAt).map(info);
  }

  /** One task as it is now, once initialised. */
  getTask(taskId: string): DownloadTaskInfo | undefined {
    const task = this.tasks.get(taskId);
    return task && info(task);
  }

  /** Queues a download; the answer is its task id, or null for an address that is not http(s). */
  async enqueue(request: EnqueueRequest): Promise<string | null> {
    await this.initialize();
    if (!isHttpAddress(request.url)) return null;
    const task: DownloadTask = {
      taskId: this.newId(),
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      headers: { ...request.headers },
      status: "enqueued",
      progress: 0,
      contentKey: this.newId(),
      createdAt: this.now(),
    };
    await this.store.saveTask(task);
    this.tasks.set(task.taskId, task);
    this.report(task);
    this.schedule(task.taskId);
    return task.taskId;
  }

  /** Pauses a running or waiting task, keeping what it received. False when it was neither. */
  async pause(taskId: string): Promise<boolean> {
    await this.initialize();
    const status = this.tasks.get(taskId)?.status;
    if (status !== "running" && status !== "enqueued") return false;
    if (!(await this.stop(taskId, "pause"))) await this.update(taskId, { status: "paused" });
    return true;
  }

  /** Continues a paused task from the bytes it kept; the answer is the task's new id, or null. */
  async resume(taskId: string): Promise<string | null> {
    await this.initialize();
    return this.requeue(taskId, ["paused"], false);
  }

  /** Starts a failed or canceled task again from its first byte; the answer is its new id, or null. */
  async retry(taskId: string): Promise<string | null> {
    await this.initialize();
    return this.requeue(taskId, ["failed", "canceled"], true);
  }

  /** Stops a task for good, dropping what it received. */
  async cancel(taskId: string): Promise<boolean> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    if (!task || (task.status !== "running" && task.status !== "enqueued" && task.status !== "paused")) {
      return false;
    }
    if (!(await this.stop(taskId, "cancel"))) {
      await this.store.deleteContent(task.contentKey);
      await this.update(taskId, { status: "canceled" });
    }
    return true;
  }

  /** Forgets a task and deletes its file or the part received. */
  async remove(taskId: string): Promise<void> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    if (!task) return;
    await this.stop(taskId, "remove");
    this.tasks.delete(taskId);
    await this.store.deleteTask(taskId);
    await this.store.deleteContent(task.contentKey);
  }

  /** Opens a finished download; false when the task is not complete or the file could not be opened. */
  async open(taskId: string): Promise<boolean> {
    await this.initialize();
    const task = this.tasks.get(taskId);
    if (task?.status !== "complete") return false;
    try {
      const file = await this.store.loadContent(task.contentKey);
      return file ? await this.openFile(file, task.fileName) : false;
    } catch {
      return false;
    }
  }

  private async requeue(
    taskId: string,
    from: readonly DownloadTaskStatus[],
    fromStart: boolean,
  ): Promise<string | null> {
    const old = this.tasks.get(taskId);
    if (!old || !from.includes(old.status)) return null;
    const task: DownloadTask = {
      ...old,
      taskId: this.newId(),
      status: "enqueued",
      progress: fromStart ? 0 : old.progress,
      etag: fromStart ? undefined : old.etag,
      error: undefined,
    };
    if (fromStart) await this.store.deleteContent(old.contentKey);
    await this.store.saveTask(task);
    await this.store.deleteTask(old.taskId);
    this.tasks.delete(old.taskId);
    this.tasks.set(task.taskId, task);
    this.report(task);
    this.schedule(task.taskId);
    return task.taskId;
  }

  /** Ends the task's run, if it has one, and waits until its bytes are settled. */
  private async stop(taskId: string, reason: StopReason): Promise<boolean> {
    const queued = this.queue.indexOf(taskId);
    if (queued >= 0) this.queue.splice(queued, 1);
    const run = this.runs.get(taskId);
    if (!run) return false;
    run.stop = reason;
    run.controller.abort();
    await run.reader?.cancel().catch(() => undefined);
    await run.done;
    return true;
  }

  private schedule(taskId: string): void {
    this.queue.push(taskId);
    this.pump();
  }

  private pump(): void {
    while (this.runs.size < this.maxConcurrent) {
      const taskId = this.queue.shift();
      if (taskId === undefined) return;
      const run: Run = { controller: new AbortController() };
      this.runs.set(taskId, run);
      run.done = this.execute(taskId, run).finally(() => {
        this.runs.delete(taskId);
        this.pump();
      });
    }
  }

  private async update(taskId: string, changes: Partial<DownloadTask>, persist = true): Promise<void> {
    const current = this.tasks.get(taskId);
    if (!current) return;
    const task = { ...current, ...changes };
    this.tasks.set(taskId, task);
    if (task.status !== current.status || task.progress !== current.progress) this.report(task);
    if (persist) await this.store.saveTask(task);
  }

  private report(task: DownloadTask): void {
    try {
      this.callback?.(task.taskId, task.status, task.progress);
    } catch {
      // A failing listener must not break the download it listens to.
    }
  }

  private send(task: DownloadTask, offset: number, signal: AbortSignal): Promise<Response> {
    const headers: Record<string, string> = { ...task.headers, ...this.sessionHeaders() };
    if (offset > 0) {
      headers.Range = `bytes=${offset}-`;
      if (task.etag) headers["If-Range"] = task.etag;
    }
    return this.fetch(task.url, { headers, signal, cache: "no-store" });
  }

  private async execute(taskId: string, run: Run): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task) return;
    const received: Received = { kept: undefined, restarted: false, chunks: [] };
    try {
      // The task stays "enqueued" (shown as pending) until the server answers: rendering a PDF can
      // take a while, and nothing is received before.
      received.kept = await this.store.loadContent(task.contentKey);
      const offset = received.kept?.size ?? 0;
      let response = await this.send(task, offset, run.controller.signal);
      if (offset > 0 && !continuesAt(response, offset)) {
        // Not the rest of what we kept (a changed file, or a server without ranges): start over.
        received.kept = undefined;
        received.restarted = true;
        if (response.status !== 200) {
          await discardBody(response);
          response = await this.send(task, 0, run.controller.signal);
        }
      }
      if (!response.ok || !response.body) {
        await discardBody(response);
        throw new DownloadFailure(`The server answered ${response.status}`);
      }
      const base = received.kept?.size ?? 0;
      const total = expectedTotal(response, base);
      const etag = response.status === 206 ? task.etag : strongEtag(response);
      await this.update(taskId, { status: "running", etag, progress: percentOf(base, total) });
      const reader = response.body.getReader();
      run.reader = reader;
      let size = base;
      while (!run.stop) {
        const { done, value } = await reader.read();
        if (done) break;
        received.chunks.push(value);
        size += value.byteLength;
        await this.update(taskId, { progress: percentOf(size, total) }, false);
      }
      if (run.stop) return await this.settleStopped(taskId, run.stop, received);
      if (total !== undefined && size !== total) {
        throw new DownloadFailure(`The download ended after ${size} of ${total} bytes`);
      }
      const type = response.headers.get("content-type") ?? "";
      await this.store.saveContent(task.contentKey, joined(received, type));
      await this.update(taskId, { status: "complete", progress: 100 });
    } catch (error) {
      if (run.stop) return await this.settleStopped(taskId, run.stop, received);
      await this.store.deleteContent(task.contentKey).catch(() => undefined);
      await this.update(taskId, { status: "failed", error: failureReason(error) }).catch(() => undefined);
    }
  }

  private async settleStopped(taskId: string, reason: StopReason, received: Received): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || reason === "remove") return;
    if (reason === "cancel") {
      await this.store.deleteContent(task.contentKey);
      await this.update(taskId, { status: "canceled" });
      return;
    }
    // Stopped before anything new arrived: what is stored is still exactly what was kept.
    if (received.restarted || received.chunks.length > 0) {
      await this.store.saveContent(task.contentKey, joined(received, ""));
    }
    await this.update(taskId, { status: "paused" });
  }
}
