/*
 * Checks that the generated sample mixes the kinds of line the warm-up needs, and that warming
 * runs through it without failing. A decoder over a fake worker that records its messages shows
 * when a round is posted and when it is skipped.
 */
import { describe, expect, it } from "vitest";
import { screenplayElementKeys } from "../../model/attribute/screenplayElementKeys";
import { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import { ContentDecoder } from "./ContentDecoder";
import type { DecodeRequest } from "./contentDecoder.worker";
import { documentFromContent } from "./documentContent";
import { sampleContent, warmDocumentOpening } from "./warmDocumentOpening";

describe("sampleContent", () => {
  // Sixty lines reach every branch: headings at 0 and 50, plain lines at 10, 21, 32, 43 and 54,
  // bold runs at 4, 13 and each ninth line after.
  const document = documentFromContent(sampleContent(60));
  const children = document.root.children;

  it.each(screenplayElementKeys)("holds a block of %s lines, as a screenplay does", (element) => {
    expect(children.some((child) => child instanceof Block && child.style.containsKey(element))).toBe(true);
  });

  it.each([
    ["a plain line", (line: Line) => line.style.isEmpty],
    ["a heading", (line: Line) => line.style.containsKey("header")],
  ])("holds %s at the root", (_, matches) => {
    expect(children.some((child) => child instanceof Line && matches(child))).toBe(true);
  });

  it("holds bold runs beside plain ones, and every line it was asked for", () => {
    const bold = document
      .toDelta()
      .toList()
      .filter((op) => op.attributes?.bold === true);
    expect(bold.length).toBeGreaterThan(0);
    // Each of the 60 lines ends in a newline, so the split yields a 61st, empty piece.
    expect(document.toPlainText().split("\n")).toHaveLength(61);
  });
});

describe("warmDocumentOpening", () => {
  it("opens the sample without failing", () => {
    expect(() => warmDocumentOpening()).not.toThrow();
  });

  it.each([
    ["has the sample read while the worker is free", false, 1],
    ["leaves the worker to a script being read", true, 0],
  ])("%s", (_, busy, warmUps) => {
    const posted: DecodeRequest[] = [];
    const decoder = new ContentDecoder(() => ({
      postMessage: (message) => posted.push(message),
      addEventListener() {},
      terminate() {},
    }));
    // The fake worker never answers, so this read stays pending and keeps the decoder busy;
    // awaiting it would hang the test.
    if (busy) void decoder.open(sampleContent(3));
    // Leaves the busy case's own request out of the count.
    const before = posted.length;
    warmDocumentOpening(decoder);
    const warm = posted.slice(before);
    expect(warm).toHaveLength(warmUps);
    for (const request of warm) expect(request.content).toBe(sampleContent(120));
  });
});
