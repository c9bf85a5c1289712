/*
 * Pins down what Api puts on the wire and how it reports trouble, using a fake fetch that records
 * requests and a clock moved by hand. Two outcomes are kept apart: an HTTP error status comes back
 * as an ordinary response, while a request that cannot be made or finished rejects. Rejections
 * split again, into TypeError for bad input and ConnectionError for a failed or silent transport.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../platform/clock/ManualClock";
import { Api } from "./Api";
import { ConnectionError } from "./ConnectionError";
import { isConnectionFailure } from "./LoadingStore";
import { errorResponse, FakeFetch, jsonResponse, neverAnswers } from "./testing/FakeFetch";

const root = "https://api.test/api/v1";

function apiWith(token: string | undefined, server = new FakeFetch(), clock = new ManualClock()) {
  return { api: new Api(token, { fetch: server.fetch, clock }), server, clock };
}

describe("Api", () => {
  it.each([
    ["get", (api: Api) => api.get(`${root}/x`), "GET", undefined],
    ["post", (api: Api) => api.post(`${root}/x`, { a: 1 }), "POST", '{"a":1}'],
    ["update", (api: Api) => api.update(`${root}/x`, [1, "b"]), "PATCH", '[1,"b"]'],
  ])(
    "%s sends the JSON headers with the bearer token and the body as JSON",
    async (_verb, call, method, body) => {
      const { api, server } = apiWith("tok-1");
      server.on(method, "/api/v1/x", () => jsonResponse({}));
      await call(api);
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(server.requests).toEqual([
        expect.objectContaining({
          method,
          body,
          headers: { "Content-Type": "application/json", Authorization: "Bearer tok-1" },
        }),
      ]);
    },
  );

  it('delete sends "Acceptt-Type" (that very name), no Content-Type and no body', async () => {
    const { api, server } = apiWith("tok-1");
    await api.delete(`${root}/notes/1`);
    expect(server.requests[0]).toMatchObject({
      method: "DELETE",
      body: undefined,
      headers: { "Acceptt-Type": "application/json", Authorization: "Bearer tok-1" },
    });
    // toMatchObject passes over extra keys, so the absence of Content-Type needs a check of its
    // own.
    expect(Object.keys(server.requests[0]!.headers)).not.toContain("Content-Type");
  });

  // The constructor folds null into undefined, and the header then spells either one as the word
  // "null".
  it.each([undefined, null])('without a token (%s) it still sends "Bearer null"', async (token) => {
    const server = new FakeFetch();
    await new Api(token, { fetch: server.fetch }).get(`${root}/x`);
    expect(server.requests[0]!.headers.Authorization).toBe("Bearer null");
  });

  it("get sends a ready URL object unchanged, query included", async () => {
    const { api, server } = apiWith("t");
    const url = new URL(`${root}/search?q=a%20b&page=2`);
    await api.get(url);
    // toBe compares identity: a URL rebuilt from the same text would fail here.
    expect(server.requests[0]!.input).toBe(url);
    expect(server.requests[0]!.url).toBe("https://api.test/api/v1/search?q=a%20b&page=2");
  });

  it.each([401, 500])("answers a %i as a response instead of raising", async (status) => {
    const { api, server } = apiWith("t");
    server.on("GET", "/api/v1/x", () => errorResponse(status, "nope"));
    const response = await api.get(`${root}/x`);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ code: status, message: "nope" });
  });

  // The first two have no absolute address to parse; the third parses, but its scheme is not an
  // HTTP one.
  it.each(["/relative/path", "not a url", "ftp://api.test/file"])(
    "raises a TypeError for %j and sends nothing",
    async (url) => {
      const { api, server } = apiWith("t");
      await expect(api.get(url)).rejects.toThrow(TypeError);
      expect(server.requests).toEqual([]);
    },
  );

  it("raises a TypeError, not a connection error, for a token that cannot be a header value", async () => {
    const { api, server } = apiWith("bad\ntoken");
    // Catching turns the rejection into a value, so several checks can look at one failure. Had
    // the call succeeded, the value would be a Response and the first check would fail.
    const failure = await api.get(`${root}/x`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isConnectionFailure(failure)).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it("raises ConnectionError when the transport fails, keeping the cause", async () => {
    // The cause is itself a TypeError, the class a bad address raises, so only the wrapping in
    // ConnectionError tells a lost connection from bad input.
    const cause = new TypeError("fetch failed");
    const api = new Api("t", { fetch: () => Promise.reject(cause) });
    const failure = await api.post(`${root}/x`, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConnectionError);
    expect((failure as Error).cause).toBe(cause);
    expect(isConnectionFailure(failure)).toBe(true);
  });

  it("raises ConnectionError after 30 s without an answer, and aborts the request", async () => {
    const server = new FakeFetch().on("GET", "/api/v1/slow", neverAnswers);
    let signal: AbortSignal | undefined;
    const clock = new ManualClock();
    const api = new Api("t", {
      clock,
      // The wrapper keeps the signal handed to fetch, then passes the call on unchanged.
      fetch: (input, init) => {
        signal = init?.signal ?? undefined;
        return server.fetch(input, init);
      },
    });
    // The catch is attached before time moves, so the later rejection already has a handler.
    const outcome = api.get(`${root}/slow`).catch((error: unknown) => error);
    await Promise.resolve();
    // Tests the boundary: at 29,999 ms the request is still open, and one more millisecond makes
    // 30,000 and ends it.
    clock.advance(29_999);
    await Promise.resolve();
    expect(signal?.aborted).toBe(false);
    clock.advance(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ConnectionError);
    expect((failure as Error).message).toBe("The server did not answer within 30 s");
    expect(signal?.aborted).toBe(true);
  });

  it("clears its time-out once the answer is there", async () => {
    const clock = new ManualClock();
    const { api, server } = apiWith("t", new FakeFetch(), clock);
    server.on("GET", "/api/v1/x", () => jsonResponse({}));
    await api.get(`${root}/x`);
    // A timer left pending after the answer would show up here as a remaining delay.
    expect(clock.pendingDelays).toEqual([]);
  });
});
