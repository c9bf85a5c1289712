/*
 * Checks in a real browser that the app's Content-Security-Policy lets its own screens load and
 * keeps other origins from framing it. One harness, started before the tests, supplies the browser
 * and the server address to both. The first test gathers violations in an array that the page
 * itself fills, so the listener has to be installed before the navigation.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/** Every Content-Security-Policy violation the page reports from now on. */
async function violations(page: Page): Promise<string[]> {
  // Returned while still empty and filled later through the exposed function, so callers must
  // compare it only after the page has settled.
  const seen: string[] = [];
  await page.exposeFunction("reportViolation", (text: string) => seen.push(text));
  // An init script runs before a document's own scripts, so violations during loading are caught
  // too. Calling this after goto would miss them.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  return seen;
}

describe("the app's page policy", () => {
  it("lets the app load and show its login screen, fonts and pictures without a single violation", async () => {
    const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const seen = await violations(page);
    await page.goto(new URL("/", harness.baseUrl).toString());
    await page.getByTestId("login-screen").waitFor();
    // Gives late fonts and pictures time to be requested, and so to be blocked, before the list is
    // compared.
    await page.waitForLoadState("networkidle");
    expect(await page.title()).toBe("Quorvane");
    const policy = await page.evaluate(async () => (await fetch("/")).headers.get("content-security-policy"));
    expect(policy).toContain("frame-ancestors 'none'");
    expect(seen).toEqual([]);
    await context.close();
  });

  it("keeps the app out of another page's frame", async () => {
    const page = await harness.openPage("/api/v1/nothing");
    const framed = `${harness.baseUrl}/`;
    // A page of another origin (a data: page has an opaque one) tries to show the app in a frame.
    await page.goto(`data:text/html,<iframe id="f" src="${framed}" width="600" height="400"></iframe>`);
    // A refused frame offers no element to wait for, hence a fixed pause.
    await page.waitForTimeout(1500);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // A missing frame or a failing evaluation counts as empty content.
    const content = frame ? await frame.evaluate(() => document.body?.innerHTML ?? "").catch(() => "") : "";
    expect(content).not.toContain("app-root");
    await page.context().close();
  });
});
