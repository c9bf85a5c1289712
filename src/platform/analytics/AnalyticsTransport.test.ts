/*
 * Drives the transport with a fake sink and a hand-advanced clock to pin down its batching,
 * counting and page-hide behaviour. Tests queue events with `send` and await `flush` before their
 * final assertions; that call joins a drain already running, so by then every event has been sent,
 * counted as failed or dropped.
 */
import { describe, expect, it } from "vitest";
import type { SinkEvent } from "./AnalyticsTransport";
import { transportWithFakeSink } from "./testSink";

const event = (name: string): SinkEvent => ({
  sink: "firebase",
  name,
  params: {},
  userId: null,
  at: "2026-01-05T09:00:00.000Z",
});
const names = (events: SinkEvent[]) => events.map((sent) => sent.name);

describe("the analytics transport", () => {
  it("sends the events of one flush delay as one batch, in order", async () => {
    const { clock, batches, transport } = transportWithFakeSink({ flushDelayMs: 1000 });
    transport.send(event("a"));
    clock.advance(500);
    transport.send(event("b"));
    expect(batches()).toEqual([]);
    // The second event does not restart the timer: 500 + 500 reaches the 1000 ms counted from "a",
    // so one flush takes both events.
    clock.advance(500);
    await transport.flush();
    expect(batches().map(names)).toEqual([["a", "b"]]);
    expect(transport.stats).toEqual({ sent: 2, failed: 0, dropped: 0 });
  });

  it("sends a full batch at once, without waiting for the delay", async () => {
    const { batches, transport } = transportWithFakeSink({ maxBatch: 2 });
    transport.send(event("a"));
    transport.send(event("b"));
    // The second event has already filled the batch and started a drain, so "c" stays queued and
    // sets no timer of its own.
    transport.send(event("c"));
    await Promise.resolve();
    expect(batches().map(names)).toEqual([["a", "b"]]);
    await transport.flush();
    expect(batches().map(names)).toEqual([["a", "b"], ["c"]]);
  });

  it.each([
    ["a refused batch", async () => new Response("no", { status: 500 })],
    ["an unreachable sink", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("counts %s as failed and never rejects", async (_case, answer) => {
    const { transport } = transportWithFakeSink({ answer });
    transport.send(event("a"));
    await expect(transport.flush()).resolves.toBeUndefined();
    expect(transport.stats).toEqual({ sent: 0, failed: 1, dropped: 0 });
  });

  it("keeps only the newest events while a batch is on its way, counting the dropped ones", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = async () => {
      await held;
      return new Response("{}", { status: 200 });
    };
    const { batches, transport } = transportWithFakeSink({ maxBatch: 2, maxQueue: 3, answer });
    // "a" and "b" leave at once and are held by the sink. "c", "d" and "e" fill the queue of 3,
    // and "f" makes it 4, so the oldest, "c", is dropped. After the release the rest go out as
    // "d", "e" and then "f".
    for (const name of ["a", "b", "c", "d", "e", "f"]) transport.send(event(name));
    release();
    await transport.flush();
    expect(batches().map(names)).toEqual([["a", "b"], ["d", "e"], ["f"]]);
    expect(transport.stats).toEqual({ sent: 5, failed: 0, dropped: 1 });
  });

  it("sends what is queued, with keepalive, when the page is hidden", async () => {
    const listeners = new Map<string, () => void>();
    const target = {
      document: { visibilityState: "visible" },
      addEventListener: (type: string, listener: () => void) => {
        listeners.set(type, listener);
      },
    };
    const { requests, transport } = transportWithFakeSink();
    transport.attachToPage(target);
    transport.send(event("a"));
    // Must change before the listener runs, since the listener reads the state and ignores
    // anything but "hidden".
    target.document.visibilityState = "hidden";
    listeners.get("visibilitychange")?.();
    await transport.flush();
    expect(requests).toEqual([{ events: [event("a")], keepalive: true }]);
  });
});
