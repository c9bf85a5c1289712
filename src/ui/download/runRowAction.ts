import type { DownloaderOperations } from "./DownloadEnvironment";
import type { TaskInfo } from "./TaskInfo";

/** How a download view takes the result of its row's action. */
export interface RowActionSteps {
  /** Queues the row's first download. */
  download(): Promise<void>;
  /** Takes the task id the downloader answered (null when it refused). */
  sync(taskId: string | null): void;
  /** Reads the stored tasks again, after a finished file was deleted. */
  refresh(): Promise<void>;
}

/**
 * A press of a download row's action button, by the row's status: download, pause, resume, retry,
 * or delete a finished file. A call the downloader refuses leaves the row as it was.
 */
export async function runRowAction(
  downloader: DownloaderOperations,
  task: TaskInfo,
  steps: RowActionSteps,
): Promise<void> {
  const { status, taskId } = task;
  try {
    if (status === "undefined") await steps.download();
    else if (taskId === undefined) return;
    else if (status === "running") {
      await downloader.pause(taskId);
      steps.sync(taskId);
    } else if (status === "paused") steps.sync(await downloader.resume(taskId));
    else if (status === "failed") steps.sync(await downloader.retry(taskId));
    else if (status === "complete") {
      await downloader.remove(taskId);
      await steps.refresh();
    }
  } catch {
    // The row keeps its state; the next press tries again.
  }
}
