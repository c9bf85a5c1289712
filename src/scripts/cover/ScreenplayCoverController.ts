import { MixpanelManager } from "../../platform/analytics/MixpanelManager";
import { reportSafely } from "../../platform/analytics/reportSafely";
import type { DownloadProgressMessage, DownloadTaskInfo } from "../../platform/downloader/DownloadTask";
import { ObservableStore } from "../../session/ObservableStore";
import type { DownloadEnvironment } from "../../ui/download/DownloadEnvironment";
import { runRowAction } from "../../ui/download/runRowAction";
import { storagePermission } from "../../ui/download/storagePermission";
import type { TaskInfo } from "../../ui/download/TaskInfo";
import { takeDownloaderPort } from "../../ui/download/takeDownloaderPort";
import {
  type CoverDocument,
  type CoverValues,
  coverDocuments,
  coverFileName,
  isScreenplayType,
} from "./coverLinks";

/** The document a cover page is for. */
export interface CoverScript {
  readonly id: string;
  readonly title: string;
  readonly documentType: string | undefined;
}

/** One download row of the cover page. */
export interface CoverRow {
  readonly name: string;
  readonly task: TaskInfo;
}

/** What the cover page shows. */
export interface CoverSnapshot {
  readonly isLoading: boolean;
  readonly permissionReady: boolean;
  readonly cover: CoverValues;
  readonly rows: readonly CoverRow[];
}

/** Shown after the document's title, in capitals, when a finished file could not be opened. */
export const cannotOpenSuffix = " Cannot open this file...";
/** The folder label downloads are filed under. */
export const coverDownloadFolder = "Download";

const openDelayMs = 1000;
const snackBarMs = 3000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Row {
  readonly document: CoverDocument;
  readonly task: TaskInfo;
}

/**
 * The cover page's state: the cover values, the document's downloads and the actions of their rows.
 * The downloads run in the app's one downloader; its progress reaches this page through the named
 * port, which the page takes over while it is shown. Rows are matched to the downloader's tasks by
 * address, so a file downloaded with the same cover shows as it stands when the page opens again.
 */
export class ScreenplayCoverController extends ObservableStore<CoverSnapshot> {
  private cover: CoverValues;
  private documents: CoverDocument[];
  private rows: Row[] = [];
  private isLoading = true;
  private permissionReady = false;
  private unbind: (() => void) | undefined;
  private generation = 0;

  constructor(
    private readonly script: CoverScript,
    initial: CoverValues,
    private readonly env: DownloadEnvironment,
  ) {
    super();
    this.cover = initial;
    this.documents = coverDocuments(env.apiRoot, script.id, script.documentType, initial, false);
  }

  protected buildSnapshot(): CoverSnapshot {
    return {
      isLoading: this.isLoading,
      permissionReady: this.permissionReady,
      cover: this.cover,
      rows: this.rows.map(({ document, task }) => ({ name: document.name, task })),
    };
  }

  /** Takes the downloader's port over, registers its callback and reads the stored tasks. */
  async start(): Promise<void> {
    this.unbind?.();
    this.unbind = takeDownloaderPort(this.env, (message) => this.onProgress(message));
    await this.prepare();
  }

  /** Gives the port up, unless a newer view holds it already. */
  dispose(): void {
    this.generation += 1;
    this.unbind?.();
    this.unbind = undefined;
  }

  /** Shows a newly uploaded picture; the download address takes it with the next submission. */
  setPicture(picture: string): void {
    this.cover = { ...this.cover, picture };
    this.notify();
  }

  /** Takes the submitted cover; a changed PDF address no longer matches its earlier download. */
  async submitCover(values: Omit<CoverValues, "picture">): Promise<void> {
    this.cover = { ...this.cover, ...values };
    this.documents = coverDocuments(
      this.env.apiRoot,
      this.script.id,
      this.script.documentType,
      this.cover,
      true,
    );
    this.notify();
    await this.prepare();
  }

  /** Asks for the storage permission again. */
  async retryPermission(): Promise<void> {
    this.permissionReady = await storagePermission(this.env);
    this.notify();
  }

  /** A tap on a row: opens a finished file after a moment. */
  async onTap(task: TaskInfo): Promise<void> {
    const taskId = task.taskId;
    if (task.status !== "complete" || taskId === undefined) return;
    await (this.env.delay ?? wait)(openDelayMs);
    const opened = await this.env.downloader.open(taskId).catch(() => false);
    if (opened) return;
    this.env.showSnackBar({
      message: `${this.script.title.toUpperCase()}${cannotOpenSuffix}`,
      durationMs: snackBarMs,
      action: { text: "Open" },
    });
  }

  /** A press of a row's action button, by the row's status. */
  async onActionTap(task: TaskInfo): Promise<void> {
    const row = this.rows.find((candidate) => candidate.task.link === task.link);
    if (!row) return;
    await runRowAction(this.env.downloader, row.task, {
      download: () => this.requestDownload(row.document),
      sync: (taskId) => this.sync(row.document.link, taskId),
      refresh: () => this.prepare(),
    });
  }

  private async requestDownload(document: CoverDocument): Promise<void> {
    const taskId = await this.env.downloader.enqueue({
      url: document.link,
      headers: { auth: this.env.downloadKey },
      savedDir: coverDownloadFolder,
      fileName: coverFileName(this.cover.title, document.kind),
    });
    if (taskId === null) return;
    this.sync(document.link, taskId);
    const event = isScreenplayType(this.script.documentType) ? "screenplay" : "document";
    const properties = { [`${event}PDF`]: 1 };
    const mixpanel = (this.env.mixpanel ?? (() => MixpanelManager.mixpanel))();
    reportSafely(() => {
      mixpanel?.track(event, properties);
      return this.env.analytics.logEvent(event, properties);
    });
  }

  /** Takes a task id the downloader answered, with the task's state as the downloader has it now. */
  private sync(link: string, taskId: string | null): void {
    if (taskId === null) return;
    const stored = this.env.downloader.getTask(taskId);
    this.change(
      (row) => row.task.link === link,
      (task) => withStored({ ...task, taskId }, stored),
    );
  }

  private change(which: (row: Row) => boolean, update: (task: TaskInfo) => TaskInfo): void {
    this.rows = this.rows.map((row) => (which(row) ? { ...row, task: update(row.task) } : row));
    this.notify();
  }

  private onProgress([taskId, status, progress]: DownloadProgressMessage): void {
    if (!this.rows.some((row) => row.task.taskId === taskId)) return;
    const reason = status === "failed" ? this.env.downloader.getTask(taskId)?.error : undefined;
    this.change(
      (row) => row.task.taskId === taskId,
      (task) => ({ ...task, status, progress, reason }),
    );
  }

  private async prepare(): Promise<void> {
    const generation = this.generation;
    const documents = this.documents;
    let stored: DownloadTaskInfo[] = [];
    try {
      stored = await this.env.downloader.loadTasks();
    } catch {
      // Without the task store every row starts afresh.
    }
    const rows: Row[] = documents.map((document) => ({
      document,
      task: { name: document.name, link: document.link, status: "undefined", progress: 0 },
    }));
    for (const task of stored) {
      for (const [index, row] of rows.entries()) {
        if (task.url === row.document.link) rows[index] = { ...row, task: withStored(row.task, task) };
      }
    }
    const permissionReady = await storagePermission(this.env);
    if (generation !== this.generation || documents !== this.documents) return;
    this.rows = rows;
    this.permissionReady = permissionReady;
    this.isLoading = false;
    this.notify();
  }
}

function withStored(task: TaskInfo, stored: DownloadTaskInfo | undefined): TaskInfo {
  if (!stored) return task;
  const { taskId, status, progress, error } = stored;
  return { ...task, taskId, status, progress, reason: status === "failed" ? error : undefined };
}
