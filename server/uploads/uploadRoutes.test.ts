/*
 * Sends image forms to an in-process server and checks the answer, the address returned, what
 * lands in the data folder and how the file is served back. Each test gets a fresh server with one
 * signed-in owner; tests that need other settings close it and put a new one in the same
 * variables. A second group checks the image type helpers directly.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { imageForm, jpegHeader, onePixelGif, onePixelPng, webpHeader } from "../testing/imageFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { declaredImageKind, sniffImageKind } from "./imageTypes";

let server: TestServer;
let owner: RegisteredUser;

beforeEach(async () => {
  // A limit of 64 KB keeps the bodies of the size tests small.
  server = await startTestServer({ settings: { maxUploadBytes: 64 * 1024 } });
  owner = await server.registerUser();
});
// Reads the variable when it runs, so a server restarted within a test is the one closed.
afterEach(() => server.close());

/**
 * The default headers are evaluated at each call, so they belong to the current `owner` even after
 * a restart.
 */
const upload = (payload: FormData, headers: Record<string, string> = owner.headers) =>
  server.app.inject({
    method: "POST",
    url: server.api("/upload/image"),
    headers: { ...headers, accept: "*/*" },
    payload,
  });

/**
 * Looks at the disk, not the table. The folder must exist before the first upload, or readdirSync
 * would throw.
 */
const storedFiles = () => readdirSync(join(server.dataDir, "uploads"));

describe("image upload", () => {
  // After the declared type come the stored extension and the served type. "image/JPG" and
  // "image/jpeg" both end as jpg and image/jpeg.
  it.each([
    ["a PNG", onePixelPng, "photo.png", "image/png", "png", "image/png"],
    ["a JPEG sent as JPG in capitals", jpegHeader, "IMG.0001.JPG", "image/JPG", "jpg", "image/jpeg"],
    ["a JPEG sent as jpeg", jpegHeader, "scene-still.jpeg", "image/jpeg", "jpg", "image/jpeg"],
    ["a GIF", onePixelGif, "storyboard.gif", "image/gif", "gif", "image/gif"],
    ["a WebP", webpHeader, "location-scout.webp", "image/webp", "webp", "image/webp"],
  ])(
    "stores %s under a generated name and serves it back",
    async (_case, data, fileName, type, extension, served) => {
      const response = await upload(imageForm(data, fileName, type));
      expect(response.statusCode).toBe(201);
      const { path } = response.json();
      // Without PUBLIC_URL the address is the one the server listens on.
      expect(path.startsWith("http://127.0.0.1:0/uploads/")).toBe(true);
      const url = new URL(path);
      expect(url.pathname).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${extension}$`));
      expect(path).not.toContain(fileName);

      const fetched = await server.app.inject({ method: "GET", url: url.pathname });
      expect(fetched.statusCode).toBe(200);
      expect(fetched.headers["content-type"]).toBe(served);
      expect(fetched.headers["x-content-type-options"]).toBe("nosniff");
      // Compares raw bytes, since decoding binary data as text would alter it.
      expect(fetched.rawPayload.equals(Buffer.from(data))).toBe(true);
    },
  );

  it.each(["localhost:8080", "studio.local"])(
    "builds the address on the server's own, not on the Host %s the request names",
    async (host) => {
      // Settings are fixed at start, so another server is needed. Its in-memory database is empty,
      // so the owner must sign up again.
      await server.close();
      server = await startTestServer({ settings: { allowedHosts: ["studio.local"] } });
      owner = await server.registerUser();
      const response = await server.app.inject({
        method: "POST",
        url: server.api("/upload/image"),
        headers: { ...owner.headers, host },
        payload: imageForm(onePixelPng, "a.png", "image/png"),
      });
      expect(response.json().path).toMatch(/^http:\/\/127\.0\.0\.1:0\/uploads\//);
    },
  );

  it("answers addresses under PUBLIC_URL when it is set", async () => {
    await server.close();
    server = await startTestServer({ settings: { publicUrl: "https://files.example.com/quorvane" } });
    owner = await server.registerUser();
    const { path } = (await upload(imageForm(onePixelPng, "a.png", "image/png"))).json();
    // The path part of the public address, /quorvane, is kept in front of /uploads/.
    expect(path).toMatch(/^https:\/\/files\.example\.com\/quorvane\/uploads\/[0-9a-f]{32}\.png$/);
  });

  // A type outside the four formats gives 415 before the bytes are examined, as the real PNG sent
  // as text/html shows. An accepted type whose bytes disagree gives 400. The empty file counts as
  // present, since a zero-length Buffer is truthy, and then fails the signature check.
  it.each([
    ["PNG bytes declared as GIF", onePixelPng, "image/gif", 400, "The file is not a GIF image"],
    [
      "a script declared as PNG",
      Buffer.from("<script>alert(1)</script>"),
      "image/png",
      400,
      "The file is not a PNG image",
    ],
    ["an empty file", Buffer.alloc(0), "image/png", 400, "The file is not a PNG image"],
    [
      "an SVG",
      Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"),
      "image/svg+xml",
      415,
      expect.any(String),
    ],
    ["a BMP", Buffer.from("BM...."), "image/bmp", 415, expect.any(String)],
    ["a non-image type", onePixelPng, "text/html", 415, expect.any(String)],
  ])("refuses %s", async (_case, data, type, code, message) => {
    const response = await upload(imageForm(data, "file", type));
    expect(response.json()).toEqual({ code, message });
    expect(storedFiles()).toEqual([]);
  });

  it("refuses (413) a file over the size limit and stores nothing", async () => {
    // Over the limit by exactly the length of the small PNG.
    const big = Buffer.concat([onePixelPng, Buffer.alloc(64 * 1024)]);
    const response = await upload(imageForm(big, "big.png", "image/png"));
    expect(response.statusCode).toBe(413);
    expect(storedFiles()).toEqual([]);
  });

  it("accepts a file of exactly the size limit", async () => {
    // Zero padding after the picture does no harm, because only the leading bytes are compared.
    const exact = Buffer.concat([onePixelPng, Buffer.alloc(64 * 1024 - onePixelPng.length)]);
    expect((await upload(imageForm(exact, "exact.png", "image/png"))).statusCode).toBe(201);
  });

  it("says 5 MB in the default limit's refusal", async () => {
    await server.close();
    // The default test settings allow 5 * 1024 * 1024 bytes, and the message divides by 1048576 to
    // get 5.
    server = await startTestServer();
    owner = await server.registerUser();
    const big = Buffer.concat([onePixelPng, Buffer.alloc(5 * 1024 * 1024)]);
    const response = await upload(imageForm(big, "big.png", "image/png"));
    expect(response.json()).toEqual({ code: 413, message: "The image must be at most 5 MB" });
  });

  it("refuses a form without the image file", async () => {
    // A readable form with only a text field, so it passes the multipart check and fails for want
    // of a file.
    const form = new FormData();
    form.append("type", "image/png");
    expect((await upload(form)).json()).toEqual({
      code: 400,
      message: 'The form must hold the picture as its "image" file',
    });
  });

  it("refuses a body that is not a multipart form", async () => {
    // An object payload is sent as JSON, so the request is not multipart.
    const response = await server.app.inject({
      method: "POST",
      url: server.api("/upload/image"),
      headers: owner.headers,
      payload: { image: "data" },
    });
    expect(response.statusCode).toBe(415);
  });

  it("refuses an anonymous upload before storing anything", async () => {
    // These headers replace the owner's, so the request carries no valid token.
    const response = await upload(imageForm(onePixelPng, "a.png", "image/png"), {
      authorization: "Bearer null",
    });
    expect(response.json()).toEqual({ code: 401, message: "Please authenticate" });
    expect(storedFiles()).toEqual([]);
  });

  // The name of 32 letters "a" fits the pattern but has no record; "secret" does not fit the
  // pattern.
  it.each(["/uploads/../settings.ts", `/uploads/${"a".repeat(32)}.png`, "/uploads/secret"])(
    "answers 404 JSON for %s",
    async (url) => {
      const response = await server.app.inject({ method: "GET", url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ code: 404, message: "Not found" });
    },
  );
});

describe("image kinds", () => {
  // The null rows fail the pattern: "svg+xml" holds a plus sign, "image/" has no subtype and "png"
  // lacks the "image/" prefix.
  it.each([
    ["image/png", "png"],
    ["image/PNG", "png"],
    ["image/jpg", "jpg"],
    ["image/JPEG", "jpg"],
    ["image/webp", "webp"],
    ["image/svg+xml", null],
    ["image/", null],
    ["png", null],
  ])("%s declares %s", (type, extension) => {
    expect(declaredImageKind(type)?.extension ?? null).toBe(extension);
  });

  it("does not take a RIFF file of another kind for WebP", () => {
    // RIFF is a shared container; the format is named at offset 8, here WAVE instead of WEBP.
    expect(sniffImageKind(Buffer.from("RIFF\0\0\0\0WAVEfmt "))).toBeNull();
  });
});
