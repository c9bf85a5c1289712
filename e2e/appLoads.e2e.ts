/*
 * Opens the app from the harness's server at its root and at a client-side route, and checks that
 * an unknown API path on the same origin answers 404 instead of the app's page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

describe("the app served by the local server", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  it("loads and shows its first screen", async () => {
    const page = await harness.openPage("/");
    await page.getByTestId("app-root").waitFor();
    expect(await page.title()).toBe("Quorvane");
    await harness.screenshot(page, "first-screen");
  });

  it("serves the app for client-side routes and answers the API on the same origin", async () => {
    const page = await harness.openPage("/home");
    await page.getByTestId("app-root").waitFor();
    // The fetch runs inside the page with a relative path, so it goes to the origin that served
    // the app.
    const status = await page.evaluate(async () => (await fetch("/api/v1/no-such-endpoint")).status);
    expect(status).toBe(404);
  });
});
