/*
 * Drives the built app in a real browser to check how it starts and what it reports to analytics.
 * One harness, started before the tests and closed after them, gives them all the same server and
 * browser, while separate browser contexts keep their storage apart. Tests that intercept requests
 * create the context and page themselves, register the route, and only then navigate. The others
 * let the harness open the page directly.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

interface SentEvent {
  sink: string;
  name: string;
  params: Record<string, unknown>;
  userId: string | null;
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// The optional call matters when `startHarness` rejects: `harness` is then still undefined, and
// the teardown must not add a second error.
afterAll(async () => harness?.close());

/**
 * Unlike `harness.openPage`, this does not navigate, so a caller can still install routes that
 * have to catch the first load's requests.
 */
async function freshContext(): Promise<BrowserContext> {
  return harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
}

/** Records what the app posts to the analytics sink, answering each batch as the sink would. */
async function recordAnalytics(page: Page): Promise<SentEvent[]> {
  const events: SentEvent[] = [];
  await page.route("**/dev/analytics", async (route) => {
    const body = route.request().postDataJSON() as { events: SentEvent[] };
    // Pushes into the array the caller already holds, so it keeps growing after `recordAnalytics`
    // returns. It lives in the test process and therefore survives page loads.
    events.push(...body.events);
    await route.fulfill({ status: 200, contentType: "application/json", body: '{"accepted":1}' });
  });
  return events;
}

describe("start-up", () => {
  it.each([
    ["empty", { status: 200, contentType: "text/plain", body: "" }],
    ["missing", { status: 404, contentType: "application/json", body: '{"code":404,"message":"Not found"}' }],
  ])("names the settings step when the .env asset is %s, instead of a blank page", async (_case, answer) => {
    const context = await freshContext();
    const page = await context.newPage();
    await page.route("**/.env", (route) => route.fulfill(answer));
    await page.goto(new URL("/", harness.baseUrl).toString());
    const failure = page.getByTestId("startup-failure");
    await failure.waitFor();
    expect(await failure.getByRole("heading").textContent()).toBe(
      "Quorvane could not start: loading the settings (.env) failed",
    );
    // `count()` does not wait, so this check is meaningful only after the failure element has
    // appeared.
    expect(await page.getByTestId("login-screen").count()).toBe(0);
    // The case name keeps the files apart, for example `startup-env-empty.png` and
    // `startup-env-missing.png`.
    await harness.screenshot(page, `startup-env-${_case}`);
    await context.close();
  });

  it("shows the login screen after the splash screen when no session is stored", async () => {
    const page = await harness.openPage("/allProjects");
    await page.getByTestId("login-screen").waitFor();
    await page.context().close();
  });
});

describe("analytics", () => {
  it("reports a manual login with the user id, and screen views by route name", async () => {
    const email = `analyst.${Date.now()}@example.test`;
    const signup = await harness.openPage("/");
    await signup.getByRole("button", { name: "Continue with Email" }).click();
    await signup.getByRole("button", { name: "SIGNUP INSTEAD" }).click();
    for (const [label, value] of [
      ["Name", "Ann Alyst"],
      ["E-Mail", email],
      ["phoneNumber", "0123456789"],
      ["Password", "measure twice"],
      ["Confirm Password", "measure twice"],
    ] as const) {
      // Without `exact`, "Password" would also match "Confirm Password", and the fill would fail
      // on two matching fields.
      await signup.getByLabel(label, { exact: true }).fill(value);
    }
    await signup.getByRole("button", { name: "SIGN UP", exact: true }).click();
    await signup.getByTestId("home-screen").waitFor();
    await signup.context().close();

    // A new context shares no storage with the sign-up, so the login form has to be used, and
    // recording starts without the sign-up's events.
    const context = await freshContext();
    const page = await context.newPage();
    const events = await recordAnalytics(page);
    await page.goto(new URL("/", harness.baseUrl).toString());
    await page.getByRole("button", { name: "Continue with Email" }).click();
    await page.getByLabel("E-Mail", { exact: true }).fill(email);
    await page.getByLabel("Password", { exact: true }).fill("measure twice");
    await page.getByRole("button", { name: "LOGIN", exact: true }).click();
    await page.getByTestId("home-screen").waitFor();
    // Events arrive in batches at their own pace, so wait for the login before the next `goto`
    // replaces the running page.
    await expect.poll(() => events.map((event) => event.name), { timeout: 10_000 }).toContain("login");
    await page.goto(new URL("/allSettings", harness.baseUrl).toString());
    await page.getByTestId("placeholder-screen").waitFor();

    await expect
      .poll(
        () => events.filter((event) => event.name === "screen_view").map((event) => event.params.screen_name),
        {
          timeout: 10_000,
        },
      )
      .toContain("/allSettings");
    const login = events.find((event) => event.name === "login");
    expect(login).toMatchObject({ sink: "firebase", params: { method: "Manual Login" } });
    // A null or missing user id fails here too, since neither is a string of 24 lowercase hex
    // digits.
    expect(login?.userId).toMatch(/^[0-9a-f]{24}$/);
    // The home reports itself as "/home/dashboard"; the route observer reports named routes only.
    expect(
      events
        .filter((event) => event.name === "screen_view" && event.params.screen_name !== "/home/dashboard")
        .map((event) => event.params.screen_name),
    ).toEqual(["/allSettings"]);
    await context.close();
  });
});
