/*
 * Drives the download controller against a real BackgroundDownloader fed by a fake file server.
 * setUp builds one environment per test, and the views opened from it share its downloader and
 * port registry, which lets a second controller find the first one's task and take over its
 * progress. Tests press the action button or tap the row, then poll the snapshot, because the
 * transfer goes on after the press has returned.
 */
import { describe, expect, it, vi } from "vitest";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { Mixpanel } from "../../platform/analytics/Mixpanel";
import { transportWithFakeSink } from "../../platform/analytics/testSink";
import { BackgroundDownloader } from "../../platform/downloader/BackgroundDownloader";
import type { DownloadProgressMessage } from "../../platform/downloader/DownloadTask";
import { FakeFileServer } from "../../platform/downloader/FakeFileServer";
import { MemoryDownloadStore } from "../../platform/downloader/MemoryDownloadStore";
import { PortRegistry } from "../../platform/downloader/PortRegistry";
import type { DownloadEnvironment } from "../../ui/download/DownloadEnvironment";
import type { SnackBarOptions } from "../../ui/SnackBarService";
import { cannotOpenMessage, DownloadButtonController } from "./DownloadButtonController";

const apiRoot = "http://127.0.0.1:8080/api/v1";
const shotListPath = "shotList/download/s1?keys=Shot size&scenes=1";

function setUp(options: { permission?: boolean } = {}) {
  // Forty bytes in chunks of 4 make ten chunks, so each one delivered moves the progress by 10
  // points; the figures 10 and 20 below rest on these two sizes.
  const server = new FakeFileServer(
    Uint8Array.from({ length: 40 }, (_, i) => i),
    { chunkSize: 4 },
  );
  const openFile = vi.fn((_file: Blob, _name: string) => true);
  const downloader = new BackgroundDownloader({
    store: new MemoryDownloadStore(),
    fetch: server.fetch,
    openFile,
  });
  const sink = transportWithFakeSink({ maxBatch: 1 });
  const mixpanel = new Mixpanel({ token: "0".repeat(32), transport: sink.transport });
  const snackBars: SnackBarOptions[] = [];
  // checkPermission reads this variable at each call, so grant() changes the answer for
  // controllers that already exist.
  let permission = options.permission ?? true;
  const env: DownloadEnvironment = {
    apiRoot,
    downloadKey: "quiet_river_download",
    downloader,
    analytics: new FirebaseAnalytics(sink.transport),
    mixpanel: () => mixpanel,
    showSnackBar: (request) => snackBars.push(request),
    checkPermission: async () => permission,
    ports: new PortRegistry<DownloadProgressMessage>(),
    // Resolves at once, so opening a file skips the one-second wait in onItemClick.
    delay: async () => undefined,
  };
  const view = async (path = shotListPath) => {
    const controller = new DownloadButtonController(path, env);
    await controller.start();
    return controller;
  };
  return {
    server,
    openFile,
    downloader,
    sink,
    snackBars,
    view,
    grant: () => (permission = true),
  };
}

/**
 * Reads the snapshot afresh at each call. The controller replaces a task object on a change
 * instead of altering it, so a row kept in a variable would go on showing its old state.
 */
const row = (controller: DownloadButtonController) => controller.getSnapshot().items[0]!.task;

async function until(check: () => boolean): Promise<void> {
  // waitFor tries again while its callback throws; returning false would count as success, hence
  // the throw.
  await vi.waitFor(() => {
    if (!check()) throw new Error("not yet");
  });
}

describe("DownloadButtonController", () => {
  it("downloads the encoded address with the auth header and reports the kind to both services", async () => {
    const { server, sink, downloader, view } = setUp();
    const controller = await view();
    expect(controller.getSnapshot()).toMatchObject({
      isLoading: false,
      permissionReady: true,
      items: [{ name: "Download (PDF)", task: { link: `${apiRoot}/${shotListPath}`, status: "undefined" } }],
    });

    await controller.onActionClick(row(controller));
    await until(() => row(controller).status === "complete");

    // The space in "Shot size" goes out as %20 while the row's link keeps it plain; the ?, & and =
    // pass through encodeURI unchanged.
    expect(server.requests[0]).toMatchObject({
      url: `${apiRoot}/shotList/download/s1?keys=Shot%20size&scenes=1`,
      headers: { auth: "quiet_river_download" },
    });
    expect(downloader.getTask(row(controller).taskId!)?.fileName).toBe("Quorvane-shotList-s1.pdf");
    await vi.waitFor(() => expect(sink.events()).toHaveLength(2));
    expect(sink.events().map(({ sink, name, params }) => [sink, name, params])).toEqual([
      ["firebase", "shotList", { shotListPDF: 1 }],
      ["mixpanel", "shotList", { shotListPDF: 1 }],
    ]);
    expect(row(controller).progress).toBe(100);
  });

  it("finds an earlier download of the same address again, and progress reaches only the view opened last", async () => {
    const { server, view } = setUp();
    // Two chunks of 4 bytes out of 40 stop the transfer at 20 percent, leaving it running while
    // the second view opens.
    server.holdBodiesAfter(2);
    const first = await view();
    await first.onActionClick(row(first));
    await until(() => row(first).progress >= 20);

    const second = await view();
    expect(row(second)).toMatchObject({ taskId: row(first).taskId, status: "running", progress: 20 });
    // Disposing the older view must leave the newer one's port bound, or the completion awaited
    // below would not arrive.
    first.dispose();
    server.release();
    await until(() => row(second).status === "complete");
    expect(row(first).status).toBe("running");
  });

  it("pauses, resumes under the new task id and deletes back to the download button", async () => {
    const { server, downloader, view } = setUp();
    server.holdBodiesAfter(1);
    const controller = await view();
    await controller.onActionClick(row(controller));
    await until(() => row(controller).progress >= 10);

    // The button's meaning follows the row's status: this press on a running row pauses it, the
    // next one resumes it, and the one after completion deletes it.
    await controller.onActionClick(row(controller));
    expect(row(controller).status).toBe("paused");
    const pausedId = row(controller).taskId;
    server.release();
    await controller.onActionClick(row(controller));
    // Progress messages are matched by task id, so the row has to take on the new id or the
    // completion would pass it by.
    expect(row(controller).taskId).not.toBe(pausedId);
    await until(() => row(controller).status === "complete");

    await controller.onActionClick(row(controller));
    expect(row(controller)).toMatchObject({ status: "undefined", progress: 0 });
    expect(row(controller).taskId).toBeUndefined();
    expect(await downloader.loadTasks()).toEqual([]);
  });

  it("opens a finished file on tap and offers to try again when it cannot be opened", async () => {
    const { openFile, snackBars, view } = setUp();
    const controller = await view("callSheet/download/c1");
    await controller.onActionClick(row(controller));
    await until(() => row(controller).status === "complete");

    openFile.mockReturnValueOnce(false);
    await controller.onItemClick(row(controller));
    expect(snackBars).toEqual([
      {
        message: cannotOpenMessage,
        durationMs: 3000,
        action: { text: "Open", onPress: expect.any(Function) },
      },
    ]);
    expect(cannotOpenMessage).toBe(" Cannot open this file...");

    snackBars[0]!.action!.onPress!();
    // The "Open" action does not hand back its promise, so the second call is polled for.
    await until(() => openFile.mock.calls.length === 2);
    expect(snackBars).toHaveLength(1);
  });

  it("does nothing on a tap before the download is complete", async () => {
    const { openFile, view } = setUp();
    const controller = await view();
    await controller.onItemClick(row(controller));
    expect(openFile).not.toHaveBeenCalled();
  });

  it("waits on the permission text until a retry finds the permission granted", async () => {
    const { view, grant } = setUp({ permission: false });
    const controller = await view();
    // A refusal still ends loading, so the view can show the permission text in place of the
    // spinner.
    expect(controller.getSnapshot()).toMatchObject({ isLoading: false, permissionReady: false });
    grant();
    await controller.retryPermission();
    expect(controller.getSnapshot().permissionReady).toBe(true);
  });
});
