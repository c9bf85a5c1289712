/*
 * Drives the development analytics routes with in-process requests, from the posted body to what
 * GET answers afterwards. Every test starts a new server whose log holds three events, so it sees
 * only its own posts and a fourth event is enough to push one out. The helpers supply a valid
 * event, which lets each case state only what it changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { AnalyticsEventLog } from "./AnalyticsEventLog";

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ analyticsLog: new AnalyticsEventLog(3) });
});
afterEach(() => server.close());

/**
 * The extra fields are spread last, so they replace the defaults, even name. Their loose type lets
 * the refusal cases pass values that a real event could not have.
 */
const event = (name: string, extra: object = {}) => ({
  sink: "firebase",
  name,
  params: {},
  userId: null,
  at: "2024-05-01T10:00:00.000Z",
  ...extra,
});
const post = (payload: unknown) =>
  server.app.inject({ method: "POST", url: "/dev/analytics", payload: payload as object });
const read = async (query = "") =>
  (await server.app.inject({ method: "GET", url: `/dev/analytics${query}` })).json<{ events: unknown[] }>()
    .events;

describe("the development analytics sink", () => {
  it("keeps posted batches in order and answers them back, filtered by sink and name", async () => {
    const shotList = { name: "shotList", params: { shotListPDF: 1 } };
    await post({ events: [event("login", { params: { method: "Manual Login" }, userId: "u1" })] });
    // A bare array is accepted as well as { events }. With these two the log holds exactly three
    // events, its limit, so nothing has been dropped yet.
    await post([event("shotList", shotList), event("shotList", { ...shotList, sink: "mixpanel" })]);

    expect(await read()).toHaveLength(3);
    expect(await read("?sink=mixpanel")).toEqual([event("shotList", { ...shotList, sink: "mixpanel" })]);
    expect(await read("?name=login")).toEqual([
      event("login", { params: { method: "Manual Login" }, userId: "u1" }),
    ]);
  });

  it("accepts a single event and keeps only the most recent ones", async () => {
    // Each post is awaited before the next, which fixes the order. After "d" the log has four
    // events, one over the limit, and "a" is removed from the front.
    for (const name of ["a", "b", "c", "d"]) expect((await post(event(name))).statusCode).toBe(200);
    expect((await read()).map((kept) => (kept as { name: string }).name)).toEqual(["b", "c", "d"]);
  });

  it("forgets everything on DELETE", async () => {
    await post(event("a"));
    expect((await server.app.inject({ method: "DELETE", url: "/dev/analytics" })).statusCode).toBe(204);
    expect(await read()).toEqual([]);
  });

  it.each([
    ["an unknown sink", { sink: "segment" }, "sink must be one of firebase, mixpanel"],
    ["an empty name", { name: "" }, "name must be a text"],
    ["a name with a control character", { name: "a\u0000b" }, "name must be a text"],
    ["params that are a list", { params: [1] }, "params must be an object"],
    ["a nested param", { params: { a: { b: 1 } } }, 'param "a" must be'],
    ["an overlong text param", { params: { a: "x".repeat(501) } }, 'param "a" must be'],
    ["a date that is no date", { at: "yesterday" }, "at must be an ISO-8601 date-time"],
    ["a numeric user id", { userId: 7 }, "userId must be a text or null"],
  ])("refuses the whole batch for %s", async (_case, change, message) => {
    // The valid event comes first on purpose: the whole batch is read before anything is added to
    // the log, so the failure of the second must keep the first out too.
    const response = await post({ events: [event("fine"), event("bad", change)] });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
    expect(await read()).toEqual([]);
  });

  it("refuses more than 200 events at once and a query for an unknown sink", async () => {
    // One more than the 200 allowed. Each event is valid by itself, so only the size of the batch
    // can cause the refusal.
    const batch = Array.from({ length: 201 }, (_, index) => event(`e${index}`));
    expect((await post({ events: batch })).statusCode).toBe(400);
    expect((await server.app.inject({ method: "GET", url: "/dev/analytics?sink=x" })).statusCode).toBe(400);
  });
});
