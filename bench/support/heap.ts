import type { CDPSession, Page } from "playwright-core";

/** The renderer's JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
}

/** A CDP session on the page with the performance metrics on, for {@link heapAfterGc}. */
export async function metricsSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return cdp;
}

/** The heap allowed after loading a document of `characters` UTF-16 units: twice its size, and 3 MB. */
export const heapLimitFor = (characters: number): number => 2 * (2 * characters) + 3 * 1024 * 1024;

/** Bytes in megabytes, as the benches print them. */
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
