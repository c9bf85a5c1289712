/*
 * Drives the comments screen in a real browser against the harness's server, with the API used to
 * set up what the browser then shows. Each test registers its own account and seeds its scripts
 * through `world`, so the tests share the harness but not their comments. Comments made beforehand
 * go in through `postAs`; `commentsPage` then signs in and opens the screen for the same project
 * and script. The checks cover the order of the list, who may delete a comment, and the emoji
 * panel's editing of the field.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, api, register, signIn } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/**
 * The part of the seed's answer that the tests read; `email` and `password` are optional, so a
 * test that signs in as a role user has to check them first.
 */
interface Seeded {
  readonly scripts: { _id: string; projectId: string; documentType: string }[];
  readonly roleUsers: { role: string; userId: string; email?: string; password?: string }[];
}

interface World {
  readonly owner: Account;
  readonly seeded: Seeded;
  readonly projectId: string;
  readonly scriptId: string;
}

/**
 * Registers the owner first, because the seed request is made with that account's token. The first
 * script of type "ScreenPlay" supplies both ids, which keeps the project and the script a matching
 * pair.
 */
async function world(name: string): Promise<World> {
  const owner = await register(harness, name);
  const seeded = (await api<Seeded>(harness, owner.token, "POST", "/dev/seed", {})).body;
  const teaser = seeded.scripts.find((script) => script.documentType === "ScreenPlay");
  return { owner, seeded, projectId: teaser?.projectId ?? "", scriptId: teaser?._id ?? "" };
}

/**
 * Posts straight to the API as the holder of `token`, and answers the new comment's id for a later
 * request on it.
 */
async function postAs(token: string, { projectId, scriptId }: World, comment: string): Promise<string> {
  const path = `/api/v1/script/comment?projectId=${projectId}&scriptId=${scriptId}`;
  const answer = await api<{ comment: { _id: string } }>(harness, token, "POST", path, { comment });
  return answer.body.comment._id;
}

/**
 * Signing in has to come before the `goto`, which loads the comments route afresh in the signed-in
 * context.
 */
async function commentsPage(email: string, password: string, { projectId, scriptId }: World): Promise<Page> {
  const page = await harness.openPage("/");
  await signIn(page, email, password);
  await page.goto(new URL(`/commentsScreen/${projectId},${scriptId}`, harness.baseUrl).toString());
  await page.getByText("Comments", { exact: true }).waitFor();
  return page;
}

/**
 * `allTextContents` reads what is there at once without waiting for cards, which is why the tests
 * poll it.
 */
const texts = (page: Page) => page.locator(".q-comment-card__text").allTextContents();

describe("the comments screen", () => {
  it("shows a posted comment first", async () => {
    const shared = await world("Wanda");
    await postAs(shared.owner.token, shared, "First note");
    await postAs(shared.owner.token, shared, "Second note");
    const page = await commentsPage(shared.owner.email, shared.owner.password, shared);
    // Both earlier notes must be listed before the new one is sent, so that its place at the top
    // is a place above them.
    await expect.poll(() => texts(page)).toHaveLength(2);
    await page.getByTestId("comment-field").locator("textarea").fill("Tighten the pier scene");
    await page.getByTestId("comment-send").click();
    await expect.poll(async () => (await texts(page))[0]).toBe("Tighten the pier scene");
    await expect.poll(() => texts(page)).toHaveLength(3);
    expect(await page.getByTestId("comment-field").locator("textarea").inputValue()).toBe("");
    await page.context().close();
  });

  it("gives a reader the delete control on their own comment only, and the server agrees", async () => {
    const shared = await world("Xavier");
    const reader = shared.seeded.roleUsers.find((user) => user.role === "reader");
    if (reader?.email === undefined || reader.password === undefined) throw new Error("no reader was seeded");
    const ownersComment = await postAs(shared.owner.token, shared, "Owner's note");
    const page = await commentsPage(reader.email, reader.password, shared);
    await page.getByTestId("comment-field").locator("textarea").fill("Reader's note");
    await page.getByTestId("comment-send").click();
    // The owner's note was posted first and comes second: the list runs from newest to oldest, and
    // card 0 below is the reader's.
    await expect.poll(() => texts(page)).toEqual(["Reader's note", "Owner's note"]);
    const cards = page.getByTestId("comment-card");
    await expect.poll(() => cards.nth(0).getByLabel("Delete the comment").count()).toBe(1);
    expect(await cards.nth(1).getByLabel("Delete the comment").count()).toBe(0);

    // A separate login gives the test a token of the reader's own, so the request below tries the
    // deletion that the screen offers no control for.
    const login = await fetch(new URL("/api/v1/auth/login", harness.baseUrl), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: reader.email, password: reader.password }),
    });
    const token = ((await login.json()) as { tokens: { access: { token: string } } }).tokens.access.token;
    const refused = await api(
      harness,
      token,
      "DELETE",
      `/api/v1/script/comment/${ownersComment}?projectId=${shared.projectId}`,
    );
    expect(refused.status).toBe(403);

    await cards.nth(0).getByLabel("Delete the comment").click();
    await page.getByText("Comment Deleted").waitFor();
    await expect.poll(() => texts(page)).toEqual(["Owner's note"]);
    await page.context().close();
  });

  it("removes a whole emoji with the panel's backspace", async () => {
    const shared = await world("Yara");
    const page = await commentsPage(shared.owner.email, shared.owner.password, shared);
    const field = page.getByTestId("comment-field").locator("textarea");
    await field.fill("Family ");
    await page.getByRole("button", { name: "Emoji" }).click();
    const panel = page.getByTestId("emoji-panel");
    await panel.getByText("No Recents").waitFor();
    await panel.getByRole("tab", { name: "People" }).click();
    await panel.getByText("👨‍👩‍👧", { exact: true }).click();
    // This emoji is three people joined by two zero-width joiners, five code points in eight
    // UTF-16 units. Removing one unit or one code point would leave a broken or smaller family, so
    // a single press must take all eight units.
    await expect.poll(() => field.inputValue()).toBe("Family 👨‍👩‍👧");
    await page.getByTestId("emoji-backspace").click();
    await expect.poll(() => field.inputValue()).toBe("Family ");
    await panel.getByRole("tab", { name: "Recent" }).click();
    await panel.getByText("👨‍👩‍👧", { exact: true }).waitFor();
    // Emptied with the backspace, the field leaves nothing to send.
    for (let i = 0; i < 7; i++) await page.getByTestId("emoji-backspace").click();
    // Seven presses match the seven characters of "Family ", its trailing space included.
    await expect.poll(() => field.inputValue()).toBe("");
    expect(await page.getByTestId("comment-send").getAttribute("aria-disabled")).toBe("true");
    await page.context().close();
  });
});
