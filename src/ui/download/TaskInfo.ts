import type { DownloadTaskStatus } from "../../platform/downloader/DownloadTaskStatus";

/** One download of a download view. */
export interface TaskInfo {
  readonly name: string;
  /** The download address. */
  readonly link: string;
  /** The downloader's task id; absent until the download is queued. */
  readonly taskId?: string;
  /** Whole percent, 0 to 100. */
  readonly progress: number;
  readonly status: DownloadTaskStatus;
  /** Why the download failed, when the downloader said. */
  readonly reason?: string;
}

/** One row of a download view. */
export interface ItemHolder {
  readonly name: string;
  readonly task: TaskInfo;
}
