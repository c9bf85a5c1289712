import type { DownloadTask } from "./DownloadTask";

/** Where the downloader keeps its tasks and their bytes; IndexedDB in the app, memory in tests. */
export interface DownloadStore {
  loadTasks(): Promise<DownloadTask[]>;
  saveTask(task: DownloadTask): Promise<void>;
  deleteTask(taskId: string): Promise<void>;
  /** The bytes kept under `key`: a finished file or the part received before a pause. */
  loadContent(key: string): Promise<Blob | undefined>;
  saveContent(key: string, content: Blob): Promise<void>;
  deleteContent(key: string): Promise<void>;
}
