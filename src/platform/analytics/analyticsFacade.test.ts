/*
 * Tests the Firebase and Mixpanel facades and the PDF download events by reading back what reaches
 * a fake sink. Events go from a facade into a transport that queues them, so each test that reads
 * events awaits `flush` first. The Mixpanel client sits in a static field, so the tests using
 * `MixpanelManager` rely on `configure` running before `init` and on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FirebaseAnalytics } from "./FirebaseAnalytics";
import { Mixpanel } from "./Mixpanel";
import { MixpanelManager } from "./MixpanelManager";
import { mixpanelEventSink, type PdfDownloadKind, reportPdfDownload } from "./pdfDownloadEvents";
import { transportWithFakeSink } from "./testSink";

afterEach(() => {
  // `init` keeps an existing client, so without this reset a later test would get the earlier
  // test's client and transport. The configured token and transport are not reset.
  MixpanelManager.mixpanel = undefined;
});

describe("MixpanelManager.init", () => {
  it("gives the same client every time, also to calls made at once", async () => {
    const { transport } = transportWithFakeSink();
    MixpanelManager.configure({ token: "0123456789abcdef0123456789abcdef", transport });
    // Both calls start before either is awaited. `init` stores the client before its first promise
    // settles, so the second call finds it and makes no other.
    const [first, second] = await Promise.all([MixpanelManager.init(), MixpanelManager.init()]);
    expect(first).toBe(second);
    expect(await MixpanelManager.init()).toBe(first);
    expect(MixpanelManager.mixpanel).toBe(first);
    expect(first.token).toBe("0123456789abcdef0123456789abcdef");
    expect(first.hasOptedOutTracking).toBe(false);
  });
});

describe("the Firebase-like facade", () => {
  it("names its standard events and tags them with the user set last", async () => {
    const { clock, transport, events } = transportWithFakeSink();
    const analytics = new FirebaseAnalytics(transport, clock);
    analytics.logScreenView({ screenName: "/allSettings" });
    analytics.setUserId("u1");
    analytics.logLogin({ loginMethod: "Manual Login" });
    analytics.logAddToCart();
    // The user id is copied into an event when it is logged, not when it is flushed, so clearing
    // it here leaves the queued login and cart events with "u1".
    analytics.setUserId(null);
    analytics.logEvent("custom", { a: "b" });
    await transport.flush();
    expect(events().map(({ name, params, userId }) => ({ name, params, userId }))).toEqual([
      {
        name: "screen_view",
        params: { screen_name: "/allSettings", screen_class: "/allSettings" },
        userId: null,
      },
      { name: "login", params: { method: "Manual Login" }, userId: "u1" },
      { name: "add_to_cart", params: {}, userId: "u1" },
      { name: "custom", params: { a: "b" }, userId: null },
    ]);
    // The fake clock is never advanced here, so every event carries its starting time.
    expect(
      events().every((event) => event.sink === "firebase" && event.at === "2026-01-05T09:00:00.000Z"),
    ).toBe(true);
  });
});

describe("PDF download events", () => {
  it.each<[PdfDownloadKind, string]>([
    ["shotList", "shotListPDF"],
    ["callSheet", "callSheetPDF"],
    ["event", "eventPDF"],
    ["screenplay", "screenplayPDF"],
  ])("a %s download logs its kind with %s = 1 in both sinks", async (kind, parameter) => {
    const { clock, transport, events } = transportWithFakeSink();
    const mixpanel = new Mixpanel({ token: "t", transport, clock });
    // Both clients share one transport, so the sink sees the events in reporting order, Firebase
    // first.
    reportPdfDownload(kind, new FirebaseAnalytics(transport, clock), mixpanel);
    await transport.flush();
    expect(events().map(({ sink, name, params }) => ({ sink, name, params }))).toEqual([
      { sink: "firebase", name: kind, params: { [parameter]: 1 } },
      { sink: "mixpanel", name: kind, params: { [parameter]: 1 } },
    ]);
  });

  it("reaches only Firebase before the Mixpanel client exists, and nothing of an opted-out client", async () => {
    const { clock, transport, events } = transportWithFakeSink();
    const analytics = new FirebaseAnalytics(transport, clock);
    // The client is undefined here because of the reset after each test, so the optional call in
    // `reportPdfDownload` skips Mixpanel. The opted-out client below is called, but returns before
    // it reaches the transport.
    reportPdfDownload("shotList", analytics, MixpanelManager.mixpanel);
    const optedOut = new Mixpanel({ token: "t", transport, clock, optOutTrackingDefault: true });
    reportPdfDownload("callSheet", analytics, optedOut);
    await transport.flush();
    expect(events().map((event) => `${event.sink}:${event.name}`)).toEqual([
      "firebase:shotList",
      "firebase:callSheet",
    ]);
  });
});

describe("Mixpanel as an event sink", () => {
  it("drops events until the client exists, then tracks them on it", async () => {
    const { transport, events } = transportWithFakeSink();
    MixpanelManager.configure({ transport });
    // With no client yet this event is discarded, not held back for later, which is why only
    // "callSheet" is expected after `init`.
    mixpanelEventSink.logEvent("shotList", { shotListPDF: 1 });
    await MixpanelManager.init();
    mixpanelEventSink.logEvent("callSheet", { callSheetPDF: 1 });
    await transport.flush();
    expect(events().map(({ sink, name, params }) => ({ sink, name, params }))).toEqual([
      { sink: "mixpanel", name: "callSheet", params: { callSheetPDF: 1 } },
    ]);
  });
});
