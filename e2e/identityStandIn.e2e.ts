/*
 * Exercises the local Google sign-in page in a browser: one test signs an account in over HTTP and
 * checks that the page then shows neither its name nor its e-mail, the other that a "0" in the
 * environment turns the page into a 404. The two need different environments, so each starts its
 * own harness through `started`, which records it for the closing hook.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

const harnesses: Harness[] = [];
afterAll(async () => {
  for (const harness of harnesses) await harness.close();
});

async function started(env: Record<string, string>): Promise<Harness> {
  const harness = await startHarness(env);
  harnesses.push(harness);
  return harness;
}

describe("the local sign-in page", () => {
  it("names no account that signed in through it before", async () => {
    const harness = await started({});
    const post = (path: string, body: object) =>
      fetch(new URL(path, harness.baseUrl), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    const email = `lin.${Date.now()}@example.test`;
    const { idToken } = (await (
      await post("/identity/google/token", { name: "Lin Park", email })
    ).json()) as {
      idToken: string;
    };
    // Without an accepted sign-in there would be no earlier account for the page to name, and the
    // checks below would prove nothing.
    expect((await post("/api/v1/auth/social", { idToken })).status).toBe(200);

    const page = await harness.openPage("/identity/google");
    // An unrendered body would also lack both strings, so the text is read only once the button is
    // there.
    await page.getByRole("button", { name: "Continue" }).waitFor();
    const text = await page.locator("body").innerText();
    expect(text).not.toContain(email);
    expect(text).not.toContain("Lin Park");
    await page.context().close();
  });

  it("is not served unless the development endpoints are switched on", async () => {
    const harness = await started({ QUORVANE_DEV_ENDPOINTS: "0" });
    const page = await harness.openPage("/identity/google");
    expect(await page.locator("body").innerText()).toContain('"code":404');
    expect(await page.getByRole("button", { name: "Continue" }).count()).toBe(0);
    await page.context().close();
  });
});
