/*
 * Runs a real stream with plain arrays as listeners, so each test compares exactly which links
 * each listener received and in what order.
 */
import { describe, expect, it } from "vitest";
import { IncomingLinkStream } from "./IncomingLinkStream";

describe("IncomingLinkStream", () => {
  it("hands the start address and links that waited to the first listener only", () => {
    const stream = new IncomingLinkStream("https://q.app/invite/1");
    stream.open("https://q.app/?screenName=/allSettings");
    const first: string[] = [];
    const stop = stream.subscribe((link) => first.push(link));
    expect(first).toEqual(["https://q.app/invite/1", "https://q.app/?screenName=/allSettings"]);
    stop();

    // The first subscription emptied the waiting queue, so stopping that listener puts nothing
    // back for this one.
    const second: string[] = [];
    stream.subscribe((link) => second.push(link));
    expect(second).toEqual([]);
  });

  it("hands a live link to the newest listener only, and to the one below once that stops", () => {
    const stream = new IncomingLinkStream();
    const older: string[] = [];
    const newer: string[] = [];
    stream.subscribe((link) => older.push(link));
    const stopNewer = stream.subscribe((link) => newer.push(link));
    stream.open("one");
    stopNewer();
    stream.open("two");
    expect(newer).toEqual(["one"]);
    expect(older).toEqual(["two"]);
  });

  it("keeps links for later once every listener has stopped", () => {
    const stream = new IncomingLinkStream();
    // The trailing call stops the listener as soon as it is added, so no listener is left when
    // "later" is opened and the link has to be queued.
    stream.subscribe(() => {})();
    stream.open("later");
    const late: string[] = [];
    stream.subscribe((link) => late.push(link));
    expect(late).toEqual(["later"]);
  });
});
