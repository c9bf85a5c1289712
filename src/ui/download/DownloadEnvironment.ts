import type { Analytics } from "../../platform/analytics/Analytics";
import type { Mixpanel } from "../../platform/analytics/Mixpanel";
import type { EnqueueRequest } from "../../platform/downloader/BackgroundDownloader";
import type {
  DownloadCallback,
  DownloadProgressMessage,
  DownloadTaskInfo,
} from "../../platform/downloader/DownloadTask";
import type { PortRegistry } from "../../platform/downloader/PortRegistry";
import type { SnackBarOptions } from "../SnackBarService";

/** The downloader operations a download view uses; `BackgroundDownloader` has them all. */
export interface DownloaderOperations {
  loadTasks(): Promise<DownloadTaskInfo[]>;
  getTask(taskId: string): DownloadTaskInfo | undefined;
  registerCallback(callback: DownloadCallback | undefined): void;
  enqueue(request: EnqueueRequest): Promise<string | null>;
  pause(taskId: string): Promise<boolean>;
  resume(taskId: string): Promise<string | null>;
  retry(taskId: string): Promise<string | null>;
  remove(taskId: string): Promise<void>;
  open(taskId: string): Promise<boolean>;
}

/** Everything a download view needs from the app. */
export interface DownloadEnvironment {
  /** The server's base address followed by "/api/v1". */
  readonly apiRoot: string;
  /** The value of the "auth" header every download carries. */
  readonly downloadKey: string;
  readonly downloader: DownloaderOperations;
  /** The product-analytics service (Firebase Analytics' calls). */
  readonly analytics: Analytics;
  /** The Mixpanel client, absent until it has been made; `MixpanelManager.mixpanel` when not given. */
  mixpanel?: () => Mixpanel | undefined;
  showSnackBar(options: SnackBarOptions): void;
  /** Whether the platform lets the app store files; granted when not given. */
  checkPermission?: () => Promise<boolean>;
  /** The registry of the downloader's port; the app-wide one when not given. */
  readonly ports?: PortRegistry<DownloadProgressMessage>;
  /** Waits `ms` milliseconds; a timer when not given. */
  delay?: (ms: number) => Promise<void>;
}
