/*
 * Fills one account with 62 documents through the API, then checks in a real browser that a search
 * paints its matches at once. The setup hook creates the harness and the account, and both window
 * sizes reuse them without changing the documents. Each case opens its own page, arms a probe
 * inside it, types the query and then reads what the probe recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, api, register, signIn } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;
let account: Account;

/**
 * Has to be large enough to push the Omega cards below the window at both sizes; the check on
 * farTop fails if it is not.
 */
const NEAR = 50;
const FAR = 12;

beforeAll(async () => {
  harness = await startHarness();
  account = await register(harness, "Grid Searcher");
  const made = await api<{ project: { _id: string } }>(
    harness,
    account.token,
    "POST",
    "/api/v1/project/createProject",
    { name: "Long list", start: "2026-01-01 09:00:00.000", end: "2026-12-01 09:00:00.000" },
  );
  const projectId = made.body.project._id;
  // The far group first: the list shows the freshest documents first, so it ends up at the bottom.
  const titles = [
    ...Array.from({ length: FAR }, (_, index) => `Omega ${index}`),
    ...Array.from({ length: NEAR }, (_, index) => `Alpha ${index}`),
  ];
  // Each creation is awaited before the next, since parallel requests could mix the two groups and
  // bring Omega cards near the top.
  for (const title of titles) {
    await api(harness, account.token, "POST", `/api/v1/script/createScripts/${projectId}`, {
      title,
      documentType: "ScreenPlay",
    });
  }
});
afterAll(async () => harness?.close());

describe("searching a long documents grid", () => {
  it.each([
    ["a desktop window", 1280, 800],
    ["a phone", 390, 844],
  ])("draws the cards it brings up from far down in the key's own frame, on %s", async (_, width, height) => {
    const page = await harness.openPage("/", { viewport: { width, height } });
    await signIn(page, account.email, account.password);
    await page.goto(new URL("/allScriptScreenPlay", harness.baseUrl).toString());
    const cells = page.locator('[data-testid="script-grid"] .q-script-grid__cell');
    // Waits for all 50 + 12 = 62 cells, so the position below is measured on a complete grid.
    await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(NEAR + FAR);
    const farTop = await page
      .locator('[data-testid="script-grid"] .q-script-grid__cell:has-text("Omega")')
      .first()
      .evaluate((cell) => cell.getBoundingClientRect().top);
    expect(farTop).toBeGreaterThan(height);

    // In the first animation frame after the key, every card in the window must be drawn, not left
    // blank while the browser finds out, a frame later, that it has come into view.
    await page.evaluate(() => {
      const w = window as unknown as { __blank?: Promise<string[]> };
      // The promise is parked on window rather than returned, because evaluate would wait for a
      // returned promise and the input event that settles it comes only after this call.
      w.__blank = new Promise((resolve) => {
        // Capturing on the document runs this before listeners on the field itself, so the
        // callback is queued for the first frame after the key.
        document.addEventListener(
          "input",
          () =>
            requestAnimationFrame(() => {
              const blank = [
                ...document.querySelectorAll<HTMLElement>(
                  '[data-testid="script-grid"] .q-script-grid__cell:not([hidden])',
                ),
              ].filter((cell) => {
                const box = cell.getBoundingClientRect();
                const card = cell.firstElementChild;
                // Any overlap counts: with a height of 800, a card whose top is at 790 is checked
                // and one starting at 800 is not.
                const inWindow = box.bottom > 0 && box.top < window.innerHeight;
                // With contentVisibilityAuto, checkVisibility also returns false for content the
                // browser is skipping under content-visibility: auto. A cell without a child
                // counts as blank.
                return inWindow && !(card?.checkVisibility({ contentVisibilityAuto: true }) ?? false);
              });
              resolve(blank.map((cell) => cell.textContent ?? ""));
            }),
          { once: true, capture: true },
        );
      });
    });
    await page.getByTestId("document-search").locator("input").fill("omega");
    // Waits for the probe to settle; comparing texts rather than a count makes a failure name the
    // blank cards.
    expect(await page.evaluate(() => (window as unknown as { __blank: Promise<string[]> }).__blank)).toEqual(
      [],
    );
    await expect
      .poll(() => page.locator('[data-testid="script-grid"] .q-script-grid__cell:not([hidden])').count())
      .toBe(FAR);
    await page.context().close();
  });
});
