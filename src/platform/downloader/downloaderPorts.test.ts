/*
 * Checks the handover between two views that bind the same port name in turn, using a registry of
 * its own so the shared one stays untouched. Progress values 10, 20 and 30 mark which view was
 * bound at each call.
 */
import { describe, expect, it } from "vitest";
import type { DownloadProgressMessage } from "./DownloadTask";
import { bindDownloaderPort, createDownloadCallback, downloaderSendPortName } from "./downloaderPorts";
import { PortRegistry } from "./PortRegistry";

function view() {
  const received: DownloadProgressMessage[] = [];
  return { received, port: { send: (message: DownloadProgressMessage) => received.push(message) } };
}

describe("the downloader's port", () => {
  it("reaches only the view bound last, and survives the earlier view leaving", () => {
    const registry = new PortRegistry<DownloadProgressMessage>();
    const callback = createDownloadCallback(registry);
    const first = view();
    const second = view();
    const unbindFirst = bindDownloaderPort(first.port, registry);
    callback("t1", "running", 10);
    const unbindSecond = bindDownloaderPort(second.port, registry);
    callback("t1", "running", 20);
    // The first view no longer holds the name, so its unbind must change nothing and 30 still
    // reaches the second.
    unbindFirst();
    callback("t1", "running", 30);

    expect(first.received).toEqual([["t1", "running", 10]]);
    expect(second.received).toEqual([
      ["t1", "running", 20],
      ["t1", "running", 30],
    ]);

    unbindSecond();
    expect(registry.lookup(downloaderSendPortName)).toBeUndefined();
    // With no port bound, the message is dropped silently.
    expect(() => callback("t1", "complete", 100)).not.toThrow();
  });
});
