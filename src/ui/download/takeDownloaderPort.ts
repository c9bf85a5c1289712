import type { DownloadProgressMessage } from "../../platform/downloader/DownloadTask";
import {
  bindDownloaderPort,
  createDownloadCallback,
  downloaderPorts,
} from "../../platform/downloader/downloaderPorts";
import type { DownloadEnvironment } from "./DownloadEnvironment";

/**
 * Takes the downloader's named port over for a download view, so that the progress of every task
 * reaches `onProgress`, and registers the downloader's callback on it. Answers the function that gives
 * the port up, unless a newer view holds it by then.
 */
export function takeDownloaderPort(
  env: DownloadEnvironment,
  onProgress: (message: DownloadProgressMessage) => void,
): () => void {
  const ports = env.ports ?? downloaderPorts;
  const unbind = bindDownloaderPort({ send: onProgress }, ports);
  env.downloader.registerCallback(createDownloadCallback(ports));
  return unbind;
}
