/*
 * Runs the downloader against a fake file server and an in-memory store, following tasks through
 * pause, resume, retry, reload, removal and cancelling. Each test sets up its own server and
 * store, starts a download, waits for a status or a progress value, and then compares the stored
 * bytes with the server's file. Holding the server's bodies after a few chunks freezes a download
 * midway, so that it can be stopped at a known byte.
 */
import { describe, expect, it, vi } from "vitest";
import { BackgroundDownloader } from "./BackgroundDownloader";
import type { DownloadProgressMessage } from "./DownloadTask";
import { FakeFileServer, type FakeFileServerOptions } from "./FakeFileServer";
import { MemoryDownloadStore } from "./MemoryDownloadStore";

const url = "http://127.0.0.1:8080/api/v1/callSheet/download/cs1";

/**
 * 251 is prime, so the bytes of a file of up to 251 bytes all differ; a part that is lost,
 * repeated or joined at the wrong offset cannot compare equal. Another seed gives different
 * content.
 */
function fileOf(size: number, seed = 0): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length: size }, (_, i) => (i * 7 + seed) % 251);
}

function setUp(options: FakeFileServerOptions = {}, file = fileOf(40)) {
  // Forty bytes in chunks of 4 make ten chunks, so each one adds 10 to the progress.
  const server = new FakeFileServer(file, { chunkSize: 4, etag: '"v1"', ...options });
  const store = new MemoryDownloadStore();
  const messages: DownloadProgressMessage[] = [];
  let counter = 0;
  const openFile = vi.fn((_file: Blob, _name: string) => true);
  // Each call makes a downloader with empty memory over the same store, server and id counter,
  // which is how `reload` plays a page reload without repeating an id.
  const make = () => {
    const downloader = new BackgroundDownloader({
      store,
      fetch: server.fetch,
      sessionHeaders: () => ({ Authorization: "Bearer access-1" }),
      openFile,
      // A new task takes two ids, one for itself and one for its content key.
      newId: () => `id${++counter}`,
    });
    downloader.registerCallback((id, status, progress) => messages.push([id, status, progress]));
    return downloader;
  };
  return { server, store, messages, openFile, downloader: make(), reload: make };
}

/**
 * `vi.waitFor` retries as long as the callback throws, so a false check is turned into an error.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    if (!check()) throw new Error("not yet");
  });
}

/**
 * Reads through the store rather than the downloader, so it sees only what was really saved.
 * Missing content reads as no bytes.
 */
async function bytesOf(store: MemoryDownloadStore, taskId: string): Promise<Uint8Array> {
  const task = (await store.loadTasks()).find((t) => t.taskId === taskId);
  const content = task && (await store.loadContent(task.contentKey));
  return new Uint8Array(await (content ?? new Blob()).arrayBuffer());
}

const enqueue = (downloader: BackgroundDownloader) =>
  downloader.enqueue({
    url,
    savedDir: "Download",
    fileName: "Quorvane-callSheet-cs1.pdf",
    headers: { auth: "key" },
  });

describe("BackgroundDownloader", () => {
  it("downloads a file with the task's and the session's headers, reporting progress up to complete", async () => {
    const { downloader, server, store, messages } = setUp();
    const id = await enqueue(downloader);
    await until(() => downloader.getTask(id!)?.status === "complete");

    // The content is saved before the status turns complete, so it can be read without a further
    // wait.
    expect(await bytesOf(store, id!)).toEqual(server.file);
    expect(server.requests[0]?.headers).toMatchObject({ auth: "key", authorization: "Bearer access-1" });
    expect(messages[0]).toEqual([id, "enqueued", 0]);
    expect(messages.at(-1)).toEqual([id, "complete", 100]);
    const progress = messages.map(([, , p]) => p);
    // Equal to its own sorted copy means that progress never went backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The bearer token is read per request and never written to the task store.
    expect(JSON.stringify(await store.loadTasks())).not.toContain("access-1");
  });

  it("stays enqueued while the server has not answered, and runs once it does", async () => {
    const server = new FakeFileServer(fileOf(40), { chunkSize: 4 });
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const downloader = new BackgroundDownloader({
      store: new MemoryDownloadStore(),
      fetch: async (input, init) => {
        await answered;
        return server.fetch(input, init);
      },
    });
    const id = await enqueue(downloader);
    // Gives the run time to reach the held fetch; only an answer may move the task to running.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(downloader.getTask(id!)?.status).toBe("enqueued");
    answer();
    await until(() => downloader.getTask(id!)?.status === "complete");
  });

  it("pauses keeping the bytes received and resumes with a Range request joining them exactly", async () => {
    const { downloader, server, store, messages } = setUp();
    // Three chunks are 12 of 40 bytes, hence the progress of 30 and the later range starting at
    // 12.
    server.holdBodiesAfter(3);
    const first = await enqueue(downloader);
    await until(() => (downloader.getTask(first!)?.progress ?? 0) >= 30);
    // Pausing resolves only after the aborted run has saved its chunks, so the store can be
    // checked right away.
    expect(await downloader.pause(first!)).toBe(true);
    expect(downloader.getTask(first!)).toMatchObject({ status: "paused", progress: 30 });
    expect(await bytesOf(store, first!)).toEqual(server.file.subarray(0, 12));

    server.release();
    // The task gets a new id but keeps its content key, which is how the second run finds the 12
    // bytes.
    const second = await downloader.resume(first!);
    expect(second).not.toBe(first);
    await until(() => downloader.getTask(second!)?.status === "complete");

    expect(server.requests[1]?.headers).toMatchObject({ range: "bytes=12-", "if-range": '"v1"' });
    expect(await bytesOf(store, second!)).toEqual(server.file);
    expect(downloader.getTask(first!)).toBeUndefined();
    expect(messages.at(-1)).toEqual([second, "complete", 100]);
  });

  it.each([
    ["a server that ignores ranges", { ignoreRanges: true }],
    ["a 206 answer that starts elsewhere", { misalignRangeBy: 4 }],
  ])("starts over on resume with %s", async (_case, options: FakeFileServerOptions) => {
    const { downloader, server, store } = setUp();
    server.holdBodiesAfter(2);
    const first = await enqueue(downloader);
    await until(() => (downloader.getTask(first!)?.progress ?? 0) >= 20);
    await downloader.pause(first!);
    server.release();
    // Changed only after the pause, so the first run still leaves 8 good bytes behind. A
    // whole-file answer is then used as it is, while a misplaced 206 is discarded and the file
    // requested again without a range.
    server.options = { ...server.options, ...options };

    const second = await downloader.resume(first!);
    await until(() => downloader.getTask(second!)?.status === "complete");
    expect(await bytesOf(store, second!)).toEqual(server.file);
  });

  it("takes the new file whole when it changed while paused", async () => {
    const { downloader, server, store } = setUp();
    server.holdBodiesAfter(2);
    const first = await enqueue(downloader);
    await until(() => (downloader.getTask(first!)?.progress ?? 0) >= 20);
    await downloader.pause(first!);
    server.release();
    // Both length and content change, so 8 old bytes joined to the new file would show. The new
    // etag no longer matches the one sent in If-Range.
    server.file = fileOf(48, 3);
    server.options.etag = '"v2"';

    const second = await downloader.resume(first!);
    await until(() => downloader.getTask(second!)?.status === "complete");
    expect(await bytesOf(store, second!)).toEqual(server.file);
  });

  // In the last case all 40 bytes arrive but 45 were announced; the stream ends normally, and only
  // the size check makes the run fail.
  it.each([
    ["an error status", { failWith: 500 }, "The server answered 500"],
    ["a refusal", { failWith: 403 }, "The server answered 403"],
    ["a body shorter than announced", { shortBodyBy: 5 }, "The download ended after 40 of 45 bytes"],
  ])(
    "fails on %s with its reason, and a retry downloads from the first byte",
    async (_case, options: FakeFileServerOptions, reason) => {
      const { downloader, server, store } = setUp(options);
      const first = await enqueue(downloader);
      await until(() => downloader.getTask(first!)?.status === "failed");
      // The content is deleted before the status turns failed, so nothing is left by now.
      expect(store.contentKeys()).toEqual([]);
      expect(downloader.getTask(first!)?.error).toBe(reason);
      expect((await downloader.loadTasks())[0]?.error).toBe(reason);

      server.options = { chunkSize: 4 };
      const second = await downloader.retry(first!);
      await until(() => downloader.getTask(second!)?.status === "complete");
      // With no content kept, the offset is 0 and no Range header is sent.
      expect(server.requests.at(-1)?.headers.range).toBeUndefined();
      expect(await bytesOf(store, second!)).toEqual(server.file);
      expect(downloader.getTask(second!)?.error).toBeUndefined();
    },
  );

  it("refuses operations that do not fit the task's status", async () => {
    const { downloader } = setUp();
    const id = await enqueue(downloader);
    await until(() => downloader.getTask(id!)?.status === "complete");
    expect(await downloader.resume(id!)).toBeNull();
    expect(await downloader.retry(id!)).toBeNull();
    expect(await downloader.pause(id!)).toBe(false);
    // The address is refused before a task is created or stored.
    expect(
      await downloader.enqueue({ url: "javascript:alert(1)", savedDir: "", fileName: "x.pdf" }),
    ).toBeNull();
  });

  it("keeps tasks and files across a reload; an interrupted download comes back paused", async () => {
    const { downloader, server, store, openFile, reload } = setUp();
    const done = await enqueue(downloader);
    await until(() => downloader.getTask(done!)?.status === "complete");
    server.holdBodiesAfter(1);
    const interrupted = await enqueue(downloader);
    await until(() => downloader.getTask(interrupted!)?.status === "running");

    // The first downloader is never stopped, so the store still holds the task as unfinished, and
    // loading turns that into paused. Its chunk was only in memory, because bytes are saved when a
    // run stops or completes.
    const after = reload();
    const tasks = await after.loadTasks();
    expect(tasks.map((t) => [t.taskId, t.status])).toEqual([
      [done, "complete"],
      [interrupted, "paused"],
    ]);
    expect(await after.open(done!)).toBe(true);
    const [opened, name] = openFile.mock.calls[0]!;
    expect(new Uint8Array(await opened.arrayBuffer())).toEqual(server.file);
    expect(name).toBe("Quorvane-callSheet-cs1.pdf");

    server.release();
    const resumed = await after.resume(interrupted!);
    await until(() => after.getTask(resumed!)?.status === "complete");
    expect(await bytesOf(store, resumed!)).toEqual(server.file);
  });

  it("reports a file that cannot be opened, and removes a task with its file", async () => {
    const { downloader, store, openFile } = setUp();
    const id = await enqueue(downloader);
    await until(() => downloader.getTask(id!)?.status === "complete");
    // Refuses once only; the last `open` below is false because the task is gone, not because of
    // the opener.
    openFile.mockReturnValueOnce(false);
    expect(await downloader.open(id!)).toBe(false);

    await downloader.remove(id!);
    expect(await downloader.loadTasks()).toEqual([]);
    expect(store.contentKeys()).toEqual([]);
    expect(await downloader.open(id!)).toBe(false);
  });

  it("cancels a running download and drops its bytes", async () => {
    const { downloader, server, store } = setUp();
    server.holdBodiesAfter(2);
    const id = await enqueue(downloader);
    await until(() => (downloader.getTask(id!)?.progress ?? 0) >= 20);
    expect(await downloader.cancel(id!)).toBe(true);
    // Unlike a removed task, a canceled one stays known, so it can still be retried.
    expect(downloader.getTask(id!)?.status).toBe("canceled");
    expect(store.contentKeys()).toEqual([]);
    server.release();
  });
});
