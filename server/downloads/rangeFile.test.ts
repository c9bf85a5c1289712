/*
 * Runs `sendRangeFile` behind a small Fastify app and checks the status, headers and bytes it
 * answers with. The same 20 bytes are served from memory and from a temporary file, so one set of
 * range cases covers both kinds of source. The app and the folder are made once and shared, which
 * works because the tests only read from them.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpError } from "../http/HttpError";
import { parseRange, sendRangeFile } from "./rangeFile";

/**
 * The position of each byte can be read off: digits fill offsets 0 to 9 and letters 10 to 19.
 */
const content = Buffer.from("0123456789abcdefghij");
let app: FastifyInstance;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "range-file-"));
  writeFileSync(join(folder, "sheet.pdf"), content);
  app = Fastify();
  // Stands in for the server's own error handling, so that the 404 thrown for a missing file
  // becomes the response status.
  app.setErrorHandler((error, _request, reply) => {
    reply.code(error instanceof HttpError ? error.statusCode : 500).send({ message: String(error) });
  });
  app.get("/buffer", (request, reply) =>
    sendRangeFile(request, reply, content, {
      contentType: "application/pdf",
      fileName: "Quorvane-callSheet-c1.pdf",
    }),
  );
  app.get("/file", (request, reply) => sendRangeFile(request, reply, { path: join(folder, "sheet.pdf") }));
  app.get("/missing", (request, reply) => sendRangeFile(request, reply, { path: join(folder, "none.pdf") }));
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

async function etagOf(url: string): Promise<string> {
  return String((await app.inject({ url })).headers.etag);
}

describe.each(["/buffer", "/file"])("sendRangeFile from %s", (url) => {
  it("sends the whole file with Accept-Ranges and an ETag", async () => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toEqual(content);
    expect(response.headers).toMatchObject({ "accept-ranges": "bytes", "content-length": "20" });
    // The pattern leaves no room for a `W/` prefix: a weak tag could not be used with If-Range.
    expect(response.headers.etag).toMatch(/^"[^"]+"$/);
  });

  // An end past the file is cut to 19. A suffix counts from the end: `-4` starts at 20 - 4 = 16,
  // and `-50` is held at 0, so all 20 bytes go out but still as 206.
  it.each([
    ["bytes=5-", 5, 19],
    ["bytes=5-9", 5, 9],
    ["bytes=15-99", 15, 19],
    ["bytes=-4", 16, 19],
    ["bytes=-50", 0, 19],
  ])("answers %s with 206 and that slice", async (range, start, end) => {
    const response = await app.inject({ url, headers: { range } });
    expect(response.statusCode).toBe(206);
    expect(response.headers["content-range"]).toBe(`bytes ${start}-${end}/20`);
    expect(response.headers["content-length"]).toBe(String(end - start + 1));
    // Range ends are inclusive while `subarray` stops before its end, hence the + 1: 5-9 is five
    // bytes.
    expect(response.rawPayload).toEqual(content.subarray(start, end + 1));
  });

  // The last byte is at 19, so a start of 20 is already beyond the end, and `-0` asks for no bytes
  // at all.
  it.each(["bytes=20-", "bytes=25-30", "bytes=-0"])("answers %s with 416 and the size", async (range) => {
    const response = await app.inject({ url, headers: { range } });
    expect(response.statusCode).toBe(416);
    expect(response.headers["content-range"]).toBe("bytes */20");
  });

  // The first three make `parseRange` return null; the last two fail the If-Range check, so their
  // valid range is never parsed.
  it.each([
    ["a malformed range", { range: "bytes=9-3" }],
    ["another unit", { range: "items=0-3" }],
    ["several ranges", { range: "bytes=0-1,4-5" }],
    ["an If-Range of another version", { range: "bytes=5-", "if-range": '"old"' }],
    ["an If-Range with a weak validator", { range: "bytes=5-", "if-range": 'W/"x"' }],
  ])("sends the whole file for %s", async (_case, headers) => {
    const response = await app.inject({ url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toEqual(content);
  });

  it("honours an If-Range that names the current version", async () => {
    // The file's tag comes from its size and modification time, so it stays the same between these
    // two requests.
    const etag = await etagOf(url);
    const response = await app.inject({ url, headers: { range: "bytes=18-", "if-range": etag } });
    expect(response.statusCode).toBe(206);
    expect(response.rawPayload).toEqual(content.subarray(18));
  });
});

describe("sendRangeFile", () => {
  it("names the file and its type", async () => {
    const response = await app.inject({ url: "/buffer" });
    expect(response.headers["content-type"]).toBe("application/pdf");
    expect(response.headers["content-disposition"]).toBe(
      "inline; filename=\"Quorvane-callSheet-c1.pdf\"; filename*=UTF-8''Quorvane-callSheet-c1.pdf",
    );
  });

  it("answers 404 for a file that does not exist", async () => {
    expect((await app.inject({ url: "/missing" })).statusCode).toBe(404);
  });

  it("parses a range only against a file's size", () => {
    // An empty file has no first byte, so even a range from 0 cannot be met.
    expect(parseRange("bytes=0-", 0)).toBe("unsatisfiable");
    expect(parseRange(undefined, 10)).toBeNull();
  });
});
