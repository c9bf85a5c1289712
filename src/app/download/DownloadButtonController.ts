import { MixpanelManager } from "../../platform/analytics/MixpanelManager";
import { reportPdfDownload } from "../../platform/analytics/pdfDownloadEvents";
import { reportSafely } from "../../platform/analytics/reportSafely";
import type { DownloadProgressMessage, DownloadTaskInfo } from "../../platform/downloader/DownloadTask";
import { ObservableStore } from "../../session/ObservableStore";
import type { DownloadEnvironment } from "../../ui/download/DownloadEnvironment";
import { runRowAction } from "../../ui/download/runRowAction";
import { storagePermission } from "../../ui/download/storagePermission";
import type { ItemHolder, TaskInfo } from "../../ui/download/TaskInfo";
import { takeDownloaderPort } from "../../ui/download/takeDownloaderPort";
import { downloadAddress, downloadFileName, downloadKind } from "./downloadKind";

/** What a download view shows. */
export interface DownloadButtonSnapshot {
  /** True until the stored tasks have been read. */
  readonly isLoading: boolean;
  /** False while the platform refuses to let the app store files. */
  readonly permissionReady: boolean;
  readonly items: readonly ItemHolder[];
}

/** The one row a download view offers. */
export const downloadRowName = "Download (PDF)";
/** Shown when a finished file could not be opened; the leading space is part of the text. */
export const cannotOpenMessage = " Cannot open this file...";
/** The folder label downloads are filed under. */
export const downloadFolder = "Download";

const openDelayMs = 1000;
const snackBarMs = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function encodedAddress(link: string): string | null {
  try {
    return encodeURI(link);
  } catch {
    return null;
  }
}

/**
 * The state of one download view: its row, the task behind it, and the actions of its button. The
 * downloader's progress reaches it through the downloader's named port, which the controller takes
 * over while it is started, so the view opened last is the one kept up to date.
 */
export class DownloadButtonController extends ObservableStore<DownloadButtonSnapshot> {
  private readonly documents: readonly { readonly name: string; readonly link: string }[];
  private tasks: TaskInfo[] = [];
  private isLoading = true;
  private permissionReady = false;
  private unbind: (() => void) | undefined;
  private generation = 0;

  /**
   * @param path the document's path below the API root, such as "callSheet/download/" and an id
   */
  constructor(
    private readonly path: string,
    private readonly env: DownloadEnvironment,
  ) {
    super();
    this.documents = [{ name: downloadRowName, link: downloadAddress(env.apiRoot, path) }];
  }

  protected buildSnapshot(): DownloadButtonSnapshot {
    return {
      isLoading: this.isLoading,
      permissionReady: this.permissionReady,
      items: this.tasks.map((task) => ({ name: task.name, task })),
    };
  }

  /** Binds the port, registers the downloader's callback and reads the stored tasks. */
  async start(): Promise<void> {
    this.unbind?.();
    this.unbind = takeDownloaderPort(this.env, (message) => this.onProgress(message));
    this.isLoading = true;
    this.permissionReady = false;
    this.notify();
    await this.prepare();
  }

  /** Gives the port up again, unless a newer view has taken it over already. */
  dispose(): void {
    this.generation += 1;
    this.unbind?.();
    this.unbind = undefined;
  }

  /** Asks for the storage permission again. */
  async retryPermission(): Promise<void> {
    this.permissionReady = await storagePermission(this.env);
    this.notify();
  }

  /** A tap on a row: opens the file of a finished download. */
  async onItemClick(task: TaskInfo): Promise<void> {
    const taskId = task.taskId;
    if (task.status !== "complete" || taskId === undefined) return;
    await (this.env.delay ?? wait)(openDelayMs);
    await this.openFile(taskId);
  }

  /** A press of a row's action button. */
  async onActionClick(task: TaskInfo): Promise<void> {
    const current = this.tasks.find((candidate) => candidate.link === task.link);
    if (!current) return;
    await runRowAction(this.env.downloader, current, {
      download: () => this.requestDownload(current),
      sync: (taskId) => this.sync(current.link, taskId),
      refresh: () => this.prepare(),
    });
  }

  private async openFile(taskId: string): Promise<void> {
    const opened = await this.env.downloader.open(taskId).catch(() => false);
    if (opened) return;
    this.env.showSnackBar({
      message: cannotOpenMessage,
      durationMs: snackBarMs,
      action: { text: "Open", onPress: () => void this.openFile(taskId) },
    });
  }

  private async requestDownload(task: TaskInfo): Promise<void> {
    const kind = downloadKind(task.link);
    const url = encodedAddress(task.link);
    if (url === null) return;
    const taskId = await this.env.downloader.enqueue({
      url,
      headers: { auth: this.env.downloadKey },
      savedDir: downloadFolder,
      fileName: downloadFileName(kind, this.path),
    });
    if (taskId === null) return;
    this.sync(task.link, taskId);
    const mixpanel = this.env.mixpanel ?? (() => MixpanelManager.mixpanel);
    reportSafely(() => reportPdfDownload(kind, this.env.analytics, mixpanel()));
  }

  /** Takes a task id the downloader answered, with the task's state as the downloader has it now. */
  private sync(link: string, taskId: string | null): void {
    if (taskId === null) return;
    const stored = this.env.downloader.getTask(taskId);
    this.replace(link, (task) => ({
      ...task,
      taskId,
      status: stored?.status ?? task.status,
      progress: stored?.progress ?? task.progress,
    }));
  }

  private replace(link: string, change: (task: TaskInfo) => TaskInfo): void {
    this.tasks = this.tasks.map((task) => (task.link === link ? change(task) : task));
    this.notify();
  }

  private onProgress([taskId, status, progress]: DownloadProgressMessage): void {
    if (!this.tasks.some((task) => task.taskId === taskId)) return;
    this.tasks = this.tasks.map((task) => (task.taskId === taskId ? { ...task, status, progress } : task));
    this.notify();
  }

  private async prepare(): Promise<void> {
    const generation = this.generation;
    let stored: DownloadTaskInfo[] = [];
    try {
      stored = await this.env.downloader.loadTasks();
    } catch {
      // Without the task store every row starts afresh.
    }
    const tasks: TaskInfo[] = this.documents.map(({ name, link }) => ({
      name,
      link,
      status: "undefined",
      progress: 0,
    }));
    for (const task of stored) {
      for (const [index, info] of tasks.entries()) {
        // The downloader keeps the address as queued, that is percent-encoded.
        if (task.url === info.link || task.url === encodedAddress(info.link)) {
          tasks[index] = { ...info, taskId: task.taskId, status: task.status, progress: task.progress };
        }
      }
    }
    const permissionReady = await storagePermission(this.env);
    if (generation !== this.generation) return;
    this.tasks = tasks;
    this.permissionReady = permissionReady;
    this.isLoading = false;
    this.notify();
  }
}
