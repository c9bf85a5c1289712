/*
 * Builds an analytics transport whose network and time are both in a test's hands. The fake fetch
 * parses each posted body back into events and records them, and timers wait until the test
 * advances the returned clock.
 */
import { ManualClock } from "../clock/ManualClock";
import { AnalyticsTransport, type AnalyticsTransportOptions, type SinkEvent } from "./AnalyticsTransport";

/** One request the fake sink received. */
export interface SinkRequest {
  readonly events: SinkEvent[];
  readonly keepalive: boolean;
}

/** A transport over a fake sink that records each posted batch; `answer` decides each reply. */
export function transportWithFakeSink(
  options: Omit<AnalyticsTransportOptions, "fetch" | "clock"> & { answer?: () => Promise<Response> } = {},
) {
  const clock = new ManualClock();
  const requests: SinkRequest[] = [];
  const answer = options.answer ?? (async () => new Response('{"accepted":1}', { status: 200 }));
  const fetch = (async (_url: string, init?: RequestInit) => {
    const { events } = JSON.parse(String(init?.body)) as { events: SinkEvent[] };
    // Recorded before the reply is made, so a batch whose `answer` rejects still counts as sent.
    requests.push({ events, keepalive: init?.keepalive === true });
    return answer();
  }) as typeof globalThis.fetch;
  // Clock and fetch follow the spread, so nothing in `options` can replace them.
  const transport = new AnalyticsTransport({ ...options, clock, fetch });
  const batches = () => requests.map((request) => request.events);
  return { clock, requests, transport, batches, events: () => batches().flat() };
}
