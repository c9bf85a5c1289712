/** Every state a download task can be in; "undefined" is a row that has no task yet. */
export const downloadTaskStatuses = [
  "undefined",
  "enqueued",
  "running",
  "complete",
  "failed",
  "canceled",
  "paused",
] as const;

/** The state of one download task. */
export type DownloadTaskStatus = (typeof downloadTaskStatuses)[number];
