import type { DownloadCallback, DownloadProgressMessage } from "./DownloadTask";
import { PortRegistry, type SendPort } from "./PortRegistry";

/** The name under which the one listening download view registers its port. */
export const downloaderSendPortName = "downloader_send_port";

/** The registry the downloader's callback and the download views share. */
export const downloaderPorts = new PortRegistry<DownloadProgressMessage>();

/**
 * Registers `port` under the downloader's port name, taking the name over from any view that holds
 * it, so the view bound last is the one that receives progress. The answer unbinds, but only while
 * `port` still holds the name.
 */
export function bindDownloaderPort(
  port: SendPort<DownloadProgressMessage>,
  registry: PortRegistry<DownloadProgressMessage> = downloaderPorts,
): () => void {
  while (!registry.register(downloaderSendPortName, port)) registry.remove(downloaderSendPortName);
  return () => {
    registry.remove(downloaderSendPortName, port);
  };
}

/** The downloader's callback: forwards each change to the port bound last; dropped when none is bound. */
export function createDownloadCallback(
  registry: PortRegistry<DownloadProgressMessage> = downloaderPorts,
): DownloadCallback {
  return (taskId, status, progress) => {
    registry.lookup(downloaderSendPortName)?.send([taskId, status, progress]);
  };
}
