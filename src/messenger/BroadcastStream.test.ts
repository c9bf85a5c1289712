/*
 * Checks the delivery rules of `BroadcastStream`: no replay, order kept, asynchronous hand-over,
 * and listeners independent of each other. Each test adds values, then waits for the queued
 * deliveries before looking at what arrived.
 */
import { describe, expect, it, vi } from "vitest";
import { BroadcastStream } from "./BroadcastStream";

/**
 * A timer callback runs only after the pending microtasks, so every delivery queued by `add` is
 * done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a broadcast stream", () => {
  it("delivers later values to every listener, asynchronously and in order, replaying nothing", async () => {
    const stream = new BroadcastStream<number>();
    stream.add(0);
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((value) => first.push(value));
    stream.listen((value) => second.push(value));
    stream.add(1);
    stream.add(2);
    // Still empty, because `add` only queues the calls.
    expect(first).toEqual([]);
    await settle();
    expect([first, second]).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it("stops delivering once unsubscribed, also a value already on its way", async () => {
    const stream = new BroadcastStream<string>();
    const listener = vi.fn();
    const stop = stream.listen(listener);
    stream.add("queued");
    // Unsubscribing falls between queueing and delivery; the queued call looks the listener up
    // again and skips it.
    stop();
    stream.add("later");
    await settle();
    expect([listener.mock.calls, stream.listenerCount]).toEqual([[], 0]);
  });

  it("keeps delivering to the others when one listener throws", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const stream = new BroadcastStream<string>();
    const after = vi.fn();
    // Subscribed first, so its throw happens before the second listener's turn.
    stream.listen(() => {
      throw new Error("broken screen");
    });
    stream.listen(after);
    stream.add("x");
    await settle();
    expect(after).toHaveBeenCalledWith("x");
  });
});
