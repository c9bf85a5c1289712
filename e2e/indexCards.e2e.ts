/*
 * Drives the index card page of a seeded screenplay in a real browser and compares the result with
 * the document the server holds. `teaserCards` prepares an account, its seeded script and the open
 * page, while `serverText` reads the stored text through the API, so a sync is judged by what was
 * saved and not by what the page shows. The tests share one harness, but each registers its own
 * account and seeds it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, api, register, type SeededScript, signIn } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// If the start fails, `harness` is still undefined here; the `?.` keeps that first error from
// being joined by a second one.
afterAll(async () => harness?.close());

async function teaserCards(name: string): Promise<{ page: Page; account: Account; teaser: SeededScript }> {
  const account = await register(harness, name);
  const seeded = await api<{ scripts: SeededScript[] }>(harness, account.token, "POST", "/dev/seed", {});
  const teaser = seeded.body.scripts.find((script) => script.documentType === "ScreenPlay");
  if (teaser === undefined) throw new Error("the seed made no screenplay");
  const page = await harness.openPage("/");
  await signIn(page, account.email, account.password);
  await page.goto(
    new URL(
      `/screenPlayIndexCard/${teaser.projectId},${teaser._id},p,screenplay`,
      harness.baseUrl,
    ).toString(),
  );
  // This heading shows that the page is up, not that its cards have loaded, so the tests poll for
  // the cards themselves.
  await page.getByText("Index Card", { exact: true }).waitFor();
  return { page, account, teaser };
}

async function serverText(account: Account, teaser: SeededScript): Promise<string> {
  const answer = await api<{ script: { content: string } }>(
    harness,
    account.token,
    "GET",
    `/api/v1/script/getScriptById/${teaser.projectId}?id=${teaser._id}`,
  );
  // `content` is JSON held as a string inside the JSON answer, hence the second parse. Inserts
  // that are not strings count as empty text: "A", an object and "\n" give "A\n".
  const { ops } = JSON.parse(answer.body.script.content) as { ops: { insert: unknown }[] };
  return ops.map((op) => (typeof op.insert === "string" ? op.insert : "")).join("");
}

/**
 * Reads the titles as they are at that moment, without waiting, which is why callers wrap it in
 * `expect.poll`.
 */
const titles = async (page: Page) =>
  (await page.locator(".q-index-card__title").allTextContents()).map((title) => title.trim());

describe("index cards", () => {
  it("moves card 0 to the end, and Sync writes that order to the server", async () => {
    const { page, account, teaser } = await teaserCards("Uma");
    await expect.poll(() => titles(page)).toEqual(["INT. FERRY DECK - NIGHT", "EXT. HARBOUR - CONTINUOUS"]);
    const handle = page.getByTestId("index-card-handle").first();
    const from = await handle.boundingBox();
    const last = await page.getByTestId("index-card").last().boundingBox();
    if (from === null || last === null) throw new Error("the cards are not on screen");
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The drop point lies 20 pixels below the last card's bottom edge: a card at y 300 with height
    // 100 puts it at 420. The 12 steps send intermediate mouse moves, so the page sees a drag in
    // progress and not a single jump.
    await page.mouse.move(from.x + from.width / 2, last.y + last.height + 20, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => titles(page)).toEqual(["EXT. HARBOUR - CONTINUOUS", "INT. FERRY DECK - NIGHT"]);

    await page.getByTestId("sync-button").click();
    await page.getByText("Index cards synced").waitFor();
    const text = await serverText(account, teaser);
    expect(text.startsWith("EXT. HARBOUR - CONTINUOUS\n")).toBe(true);
    // The scene that was first must now come after the other scene's closing line. If its heading
    // were lost, `indexOf` would give -1 and the check would fail.
    expect(text.indexOf("INT. FERRY DECK - NIGHT")).toBeGreaterThan(text.indexOf("END OF TEASER"));
    expect(text.endsWith("\n")).toBe(true);
    await page.context().close();
  });

  it("refuses to sync once every card is deleted, and the server keeps the document", async () => {
    const { page, account, teaser } = await teaserCards("Vera");
    const before = await serverText(account, teaser);
    await expect.poll(() => page.getByTestId("index-card").count()).toBe(2);
    // With `left` at 2 the loop expects one card to remain, and with `left` at 1 none. Waiting for
    // the alert to go matters as well, since it could still cover the next card's title.
    for (let left = 2; left > 0; left--) {
      await page.locator(".q-index-card__title").first().click();
      await page.getByRole("button", { name: "Delete the card" }).click();
      await page.locator("ion-alert").getByText("Delete", { exact: true }).click();
      await expect.poll(() => page.locator("ion-alert").count()).toBe(0);
      await expect.poll(() => page.getByTestId("index-card").count()).toBe(left - 1);
    }
    await page.getByTestId("sync-button").click();
    await page.getByText("Nothing to sync").waitFor();
    expect(await serverText(account, teaser)).toBe(before);
    await page.context().close();
  });

  it("answers a reader's Sync with the read-only notice, closed by its Okay", async () => {
    const owner = await register(harness, "Wen");
    const seeded = await api<{
      scripts: SeededScript[];
      roleUsers: { role: string; email?: string; password?: string }[];
    }>(harness, owner.token, "POST", "/dev/seed", {});
    const teaser = seeded.body.scripts.find((script) => script.documentType === "ScreenPlay");
    // The owner's seed also returns users by role, with credentials, so the reader can sign in
    // through the page while `serverText` keeps using the owner's token.
    const reader = seeded.body.roleUsers.find((user) => user.role === "reader");
    if (teaser === undefined || reader?.email === undefined || reader.password === undefined) {
      throw new Error("the seed made no screenplay or no reader");
    }
    const before = await serverText(owner, teaser);
    const page = await harness.openPage("/");
    await signIn(page, reader.email, reader.password);
    await page.goto(
      new URL(
        `/screenPlayIndexCard/${teaser.projectId},${teaser._id},p,screenplay`,
        harness.baseUrl,
      ).toString(),
    );
    await expect.poll(() => page.getByTestId("index-card").count()).toBe(2);
    await page.getByTestId("sync-button").click();
    const notice = page.locator("ion-alert");
    await notice.getByText("Read Only Permission").waitFor();
    await notice.getByRole("button", { name: "Okay" }).click();
    await expect.poll(() => page.locator("ion-alert").count()).toBe(0);
    expect(await serverText(owner, teaser)).toBe(before);
    await page.context().close();
  });
});
