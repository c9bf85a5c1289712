import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, api, register, signIn } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;
let account: Account;

beforeAll(async () => {
  harness = await startHarness();
  account = await register(harness, "Idle Watcher");
  await api(harness, account.token, "POST", "/dev/seed", {});
});
afterAll(async () => harness?.close());

/** How many frames the page draws in `ms`, from a trace of its rendering. */
async function framesDrawnIn(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const names: string[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => {
    for (const event of value) names.push(String(event.name));
  });
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
  await page.waitForTimeout(ms);
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  return names.filter((name) => name === "PrePaint").length;
}

// A page that looks still but keeps an animation running (a spinner or skeleton left going while
// hidden, a loop of animation frames) draws at the display's pace: it spends battery, and every key
// typed into it waits for the next of those frames.
describe("a loaded page at rest", () => {
  it.each([
    ["the home", "/", "home-screen"],
    ["the all-documents page", "/allScriptScreenPlay", "script-grid"],
  ])("runs no animation and draws no frame: %s", async (_, path, testId) => {
    const page = await harness.openPage("/");
    await signIn(page, account.email, account.password);
    await page.goto(new URL(path, harness.baseUrl).toString());
    await page.getByTestId(testId).first().waitFor();
    // A focused field's caret blinks, which is the browser's and not the page's.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The page's entrance and the first loads settle first.
    await page.waitForTimeout(1500);
    const running = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === "running")
        .map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return `${animation.constructor.name} on ${target?.tagName ?? "?"}.${target?.className ?? ""}`;
        }),
    );
    expect(running).toEqual([]);
    expect(await framesDrawnIn(page, 1000)).toBe(0);
    await page.context().close();
  });
});
