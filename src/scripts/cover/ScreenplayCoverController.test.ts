/*
 * Drives the cover page's controller through a real downloader that talks to a fake file server
 * and an in-memory store. Each test calls setUp for its own set of these, so nothing leaks between
 * tests, while pages opened from one setUp share its downloader, store and ports. A test opens a
 * page, presses rows through onActionTap, and then waits, because progress comes back later
 * through the named port. Analytics events and snack bars are collected in lists to be compared at
 * the end.
 */
import { describe, expect, it, vi } from "vitest";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { Mixpanel } from "../../platform/analytics/Mixpanel";
import { transportWithFakeSink } from "../../platform/analytics/testSink";
import { BackgroundDownloader } from "../../platform/downloader/BackgroundDownloader";
import type { DownloadProgressMessage } from "../../platform/downloader/DownloadTask";
import { bindDownloaderPort } from "../../platform/downloader/downloaderPorts";
import { FakeFileServer } from "../../platform/downloader/FakeFileServer";
import { MemoryDownloadStore } from "../../platform/downloader/MemoryDownloadStore";
import { PortRegistry } from "../../platform/downloader/PortRegistry";
import type { DownloadEnvironment } from "../../ui/download/DownloadEnvironment";
import type { SnackBarOptions } from "../../ui/SnackBarService";
import type { CoverValues } from "./coverLinks";
import { type CoverScript, ScreenplayCoverController } from "./ScreenplayCoverController";

const apiRoot = "http://127.0.0.1:8080/api/v1";
const screenplay: CoverScript = { id: "s1", title: "Pilot", documentType: "ScreenPlay" };
const cover: CoverValues = { title: "Pilot", creator: "Ada", headerFooter: true, picture: "" };

function setUp() {
  // Forty bytes in chunks of four make each chunk a tenth of the file, so a body held after one
  // chunk stands at 10 percent and after two at 20.
  const server = new FakeFileServer(
    Uint8Array.from({ length: 40 }, (_, i) => i),
    { chunkSize: 4 },
  );
  const openFile = vi.fn((_file: Blob, _name: string) => true);
  const store = new MemoryDownloadStore();
  const downloader = new BackgroundDownloader({ store, fetch: server.fetch, openFile });
  const sink = transportWithFakeSink({ maxBatch: 1 });
  const mixpanel = new Mixpanel({ token: "0".repeat(32), transport: sink.transport });
  const snackBars: SnackBarOptions[] = [];
  const ports = new PortRegistry<DownloadProgressMessage>();
  const env: DownloadEnvironment = {
    apiRoot,
    downloadKey: "quiet_river_download",
    downloader,
    analytics: new FirebaseAnalytics(sink.transport),
    mixpanel: () => mixpanel,
    showSnackBar: (request) => snackBars.push(request),
    ports,
    // Replaces the one-second pause the controller makes before opening a file, so the tests need
    // not wait for it.
    delay: async () => undefined,
  };
  // The controller has no rows until start has read the stored tasks, so the page is handed out
  // only after that.
  const page = async (script = screenplay, values = cover) => {
    const controller = new ScreenplayCoverController(script, values, env);
    await controller.start();
    return controller;
  };
  return { server, openFile, store, downloader, sink, snackBars, ports, page };
}

const rows = (controller: ScreenplayCoverController) => controller.getSnapshot().rows;
/**
 * Looks the row up anew on each call: the controller replaces a task object when it changes, and
 * one kept from earlier would go on showing its old status.
 */
const pdf = (controller: ScreenplayCoverController) => rows(controller)[0]!.task;

/**
 * A press returns once the download is queued, not when it ends. waitFor tries again as long as
 * its callback throws, so a false check is turned into an error.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    if (!check()) throw new Error("not yet");
  });
}

describe("ScreenplayCoverController", () => {
  it("downloads the PDF under the cover title once, with the auth header, and reports the kind", async () => {
    const { server, downloader, sink, page } = setUp();
    const controller = await page();
    // The status "undefined" is a string, the state of a row without a stored task.
    expect(rows(controller).map((row) => [row.name, row.task.status])).toEqual([
      ["Download (PDF)", "undefined"],
      ["Download (txt/fountain)", "undefined"],
    ]);

    await controller.onActionTap(pdf(controller));
    await until(() => pdf(controller).status === "complete");

    expect(server.requests[0]).toMatchObject({
      url: pdf(controller).link,
      headers: { auth: "quiet_river_download" },
    });
    expect(downloader.getTask(pdf(controller).taskId!)?.fileName).toBe("Quorvane Pilot.pdf");
    // One press gives two equal events because Mixpanel and Firebase Analytics both report through
    // the same sink.
    await vi.waitFor(() => expect(sink.events()).toHaveLength(2));
    expect(sink.events().map(({ name, params }) => [name, params])).toEqual([
      ["screenplay", { screenplayPDF: 1 }],
      ["screenplay", { screenplayPDF: 1 }],
    ]);
  });

  it("gives a PDF whose title mentions a fountain the pdf extension, and the Fountain row txt", async () => {
    const { downloader, page } = setUp();
    // Only the cover's title changes while the document stays "Pilot", so the names below also
    // show that the file is called after the cover.
    const controller = await page(screenplay, { ...cover, title: "The Fountain" });
    await controller.onActionTap(rows(controller)[0]!.task);
    await controller.onActionTap(rows(controller)[1]!.task);
    const names = rows(controller).map((row) => downloader.getTask(row.task.taskId!)?.fileName);
    expect(names).toEqual(["Quorvane The Fountain.pdf", "Quorvane The Fountain.txt"]);
  });

  it("shows a prose document's PDF row alone and reports it as a document", async () => {
    const { sink, page } = setUp();
    const controller = await page({ id: "d1", title: "Essay", documentType: "Script" });
    expect(rows(controller).map((row) => row.name)).toEqual(["Download (PDF)"]);
    await controller.onActionTap(pdf(controller));
    await vi.waitFor(() => expect(sink.events()).toHaveLength(2));
    expect(sink.events()[0]).toMatchObject({ name: "document", params: { documentPDF: 1 } });
  });

  it("pauses, resumes the same file under a new task id, and deletes the row and its file", async () => {
    const { server, store, downloader, page } = setUp();
    // Holding the body keeps the download unfinished; otherwise it could complete before the
    // second press, which would then delete it instead of pausing it.
    server.holdBodiesAfter(1);
    const controller = await page();
    await controller.onActionTap(pdf(controller));
    await until(() => pdf(controller).progress >= 10);

    await controller.onActionTap(pdf(controller));
    expect(pdf(controller).status).toBe("paused");
    const pausedId = pdf(controller).taskId;
    server.release();
    await controller.onActionTap(pdf(controller));
    // The row must take over the new id, since progress is matched by task id and messages for an
    // id that no row holds are dropped.
    expect(pdf(controller).taskId).not.toBe(pausedId);
    await until(() => pdf(controller).status === "complete");
    // A range that starts above zero shows that the bytes already stored were not requested again.
    expect(server.requests.at(-1)?.headers.range).toMatch(/^bytes=[1-9]\d*-$/);

    // The same button now deletes, because the row is complete; the rows are then rebuilt from the
    // stored tasks, and with none left this one is back at its start.
    await controller.onActionTap(pdf(controller));
    expect(pdf(controller)).toMatchObject({ status: "undefined", progress: 0 });
    expect(pdf(controller).taskId).toBeUndefined();
    expect(await downloader.loadTasks()).toEqual([]);
    expect(store.contentKeys()).toEqual([]);
  });

  it("shows a finished download as complete when the page opens again with the same cover", async () => {
    const { page } = setUp();
    const first = await page();
    await first.onActionTap(pdf(first));
    await until(() => pdf(first).status === "complete");
    first.dispose();

    // The second page has the same cover and so the same PDF address, by which it finds the stored
    // task; the Fountain row's address differs and matches nothing.
    const again = await page();
    expect(pdf(again)).toMatchObject({ status: "complete", progress: 100, taskId: pdf(first).taskId });
    expect(rows(again)[1]!.task.status).toBe("undefined");
  });

  it("starts the PDF row afresh after a cover submission changes its address", async () => {
    const { server, page } = setUp();
    const controller = await page();
    await controller.onActionTap(pdf(controller));
    await until(() => pdf(controller).status === "complete");

    // The picture alone leaves the address as it was; it is the submission that builds new links,
    // with this picture kept in the cover.
    controller.setPicture("/uploads/abc.jpg");
    await controller.submitCover({ title: "A & B #1", creator: "Grace", headerFooter: false });
    expect(rows(controller).map((row) => row.name)).toEqual(["Download (PDF)", "Downlaod (txt/Fountain)"]);
    expect(pdf(controller).status).toBe("undefined");
    const sent = new URL(pdf(controller).link).searchParams;
    expect(Object.fromEntries(sent)).toEqual({
      title: "A & B #1",
      headerfooter: "false",
      creator: "Grace",
      coverURL: "/uploads/abc.jpg",
    });
    // Submitting only rebuilds the rows, so the single request is still the one from the first
    // download.
    expect(server.requests).toHaveLength(1);
  });

  it.each([401, 403, 404, 500])(
    "ends a download the server refuses with %i failed, with the reason, and retries it",
    async (status) => {
      const { server, page } = setUp();
      server.options = { chunkSize: 4, failWith: status };
      const controller = await page();
      await controller.onActionTap(pdf(controller));
      await until(() => pdf(controller).status === "failed");
      // The progress message carries no reason, so the controller fetches it from the downloader's
      // task when the status is "failed".
      expect(pdf(controller).reason).toBe(`The server answered ${status}`);

      server.options = { chunkSize: 4 };
      await controller.onActionTap(pdf(controller));
      await until(() => pdf(controller).status === "complete");
      // Progress with any other status overwrites the reason with undefined, so a retry does not
      // keep the old one.
      expect(pdf(controller).reason).toBeUndefined();
    },
  );

  it("sends progress only to the view that bound the port last, and lets it go on disposal", async () => {
    const { server, ports, page } = setUp();
    server.holdBodiesAfter(2);
    const controller = await page();
    await controller.onActionTap(pdf(controller));
    await until(() => pdf(controller).progress >= 20);

    const shared: DownloadProgressMessage[] = [];
    // Binding again takes the port's name away from the page, so messages sent after this go to
    // the new holder.
    const unbind = bindDownloaderPort({ send: (message) => shared.push(message) }, ports);
    server.release();
    await until(() => shared.some(([, status]) => status === "complete"));
    // The download did finish, but the page was not told, so its row stays at the last status it
    // received.
    expect(pdf(controller).status).toBe("running");

    unbind();
    const reopened = await page();
    // Disposal releases the port this page took in start, which leaves the name without a holder.
    reopened.dispose();
    expect(ports.lookup("downloader_send_port")).toBeUndefined();
  });

  it("opens a finished file on tap and names the document when it cannot", async () => {
    const { openFile, snackBars, page } = setUp();
    const controller = await page();
    // Nothing has been downloaded yet, so the tap ends before the downloader is asked to open
    // anything.
    await controller.onTap(pdf(controller));
    expect(openFile).not.toHaveBeenCalled();

    await controller.onActionTap(pdf(controller));
    await until(() => pdf(controller).status === "complete");
    // Only the next opening fails; after it the mock answers true again, so the last tap opens the
    // file without a second snack bar.
    openFile.mockReturnValueOnce(false);
    await controller.onTap(pdf(controller));
    expect(snackBars).toEqual([
      { message: "PILOT Cannot open this file...", durationMs: 3000, action: { text: "Open" } },
    ]);
    await controller.onTap(pdf(controller));
    expect(openFile).toHaveBeenCalledTimes(2);
    expect(snackBars).toHaveLength(1);
  });
});
