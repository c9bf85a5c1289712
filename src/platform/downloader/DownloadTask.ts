import type { DownloadTaskStatus } from "./DownloadTaskStatus";

/** One download as the downloader keeps it across reloads. */
export interface DownloadTask {
  readonly taskId: string;
  /** The address fetched, exactly as it was queued. */
  readonly url: string;
  readonly fileName: string;
  /** The folder the file belongs to; on the web a label kept for the caller. */
  readonly savedDir: string;
  /** Headers sent with every request of this task. Session credentials are never kept here. */
  readonly headers: Readonly<Record<string, string>>;
  readonly status: DownloadTaskStatus;
  /** Whole percent, 0 to 100; 0 while the size is unknown. */
  readonly progress: number;
  /** The key of the task's bytes in the store; kept when a resume or retry gives the task a new id. */
  readonly contentKey: string;
  /** The validator of the first answer, sent back as If-Range so a changed file restarts. */
  readonly etag?: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** Why the last run failed, such as "The server answered 403"; only while the task is failed. */
  readonly error?: string;
}

/** What the downloader's `loadTasks` hands out. */
export type DownloadTaskInfo = Pick<
  DownloadTask,
  "taskId" | "url" | "fileName" | "savedDir" | "status" | "progress" | "createdAt" | "error"
>;

/** A progress message: task id, status, whole percent. */
export type DownloadProgressMessage = readonly [taskId: string, status: DownloadTaskStatus, progress: number];

/** The callback the downloader calls on every status or progress change. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;
