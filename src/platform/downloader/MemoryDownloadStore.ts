import type { DownloadStore } from "./DownloadStore";
import type { DownloadTask } from "./DownloadTask";

/** A download store that lives as long as the object; hand the same one to a second downloader to mimic a reload. */
export class MemoryDownloadStore implements DownloadStore {
  private readonly tasks = new Map<string, DownloadTask>();
  private readonly contents = new Map<string, Blob>();

  async loadTasks(): Promise<DownloadTask[]> {
    return [...this.tasks.values()];
  }

  async saveTask(task: DownloadTask): Promise<void> {
    this.tasks.set(task.taskId, task);
  }

  async deleteTask(taskId: string): Promise<void> {
    this.tasks.delete(taskId);
  }

  async loadContent(key: string): Promise<Blob | undefined> {
    return this.contents.get(key);
  }

  async saveContent(key: string, content: Blob): Promise<void> {
    this.contents.set(key, content);
  }

  async deleteContent(key: string): Promise<void> {
    this.contents.delete(key);
  }

  /** The keys that hold bytes now; lets tests check that nothing is left behind. */
  contentKeys(): string[] {
    return [...this.contents.keys()];
  }
}
