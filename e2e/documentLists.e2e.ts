/*
 * Drives the document lists in a real browser: loading, retrying, searching, and opening a
 * document whose body is unreadable. All tests share one harness, but each registers its own
 * account and seeds it through the API, so their documents stay apart. Failures and damaged
 * answers are produced by intercepting requests between page and server, which leaves the stored
 * data intact. An interception has to be in place before the navigation or click that sends the
 * request it is meant to catch.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, currentPath, register, signIn } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/**
 * The parts of the seed answer the tests use; ids are looked up by name or title rather than
 * written into the tests.
 */
interface Seeded {
  readonly projects: { _id: string; name: string }[];
  readonly scripts: { _id: string; title: string; projectId: string }[];
}

/**
 * Registers, seeds and signs in before going to the path, so the page's first load already finds
 * the documents. The caller closes the page's context.
 */
async function seededPage(name: string, path: string): Promise<{ page: Page; seeded: Seeded }> {
  const account = await register(harness, name);
  const seeded = (await api<Seeded>(harness, account.token, "POST", "/dev/seed", {})).body;
  const page = await harness.openPage("/");
  await signIn(page, account.email, account.password);
  await page.goto(new URL(path, harness.baseUrl).toString());
  return { page, seeded };
}

/**
 * Reads the titles in grid order and skips hidden cells. allTextContents does not wait for
 * anything to appear, so callers poll this function.
 */
const shownTitles = (page: Page) =>
  page
    .locator('[data-testid="script-grid"] .q-script-grid__cell:not([hidden]) .q-script-card__title')
    .allTextContents();

describe("the all-documents page", () => {
  it("loads the period submitted, names it, and searches the titles as one types", async () => {
    const { page } = await seededPage("Rosa", "/allScriptScreenPlay");
    await page.getByText("All Script/Screenplay", { exact: true }).waitFor();
    await expect
      .poll(() => shownTitles(page))
      .toEqual(["Midnight Ferry - Teaser", "Paper Lanterns - Chapter One"]);
    expect(await page.getByTestId("documents-subtitle").textContent()).toBe("Last 30 days activities...");

    // A failed load of the chosen period ends in the error panel; TRY AGAIN loads that period again.
    let failing = true;
    // Filled before the handler decides whether to abort, so failed requests are recorded too.
    const asked: string[] = [];
    // Registered after the first list has appeared, so the initial load is not counted in asked.
    await page.route("**/api/v1/script/recent?days=*", async (route) => {
      asked.push(new URL(route.request().url()).searchParams.get("days") ?? "");
      if (failing) await route.abort();
      else await route.continue();
    });
    await page.getByTestId("day-filter-button").click();
    await page.getByTestId("day-filter").getByText("Last 90 days").click();
    await page.getByTestId("day-filter").getByText("Submit").click();
    // The subtitle already names the submitted period although its load is being aborted.
    expect(await page.getByTestId("documents-subtitle").textContent()).toBe("Last 90 days activities...");
    await page.getByText("TRY AGAIN", { exact: true }).waitFor();
    // The handler reads this flag at each request, so it has to change before the click that sends
    // the retry.
    failing = false;
    await page.getByText("TRY AGAIN", { exact: true }).click();
    // The longer period adds a third title, the old draft, to the two shown for 30 days.
    await expect.poll(() => shownTitles(page)).toHaveLength(3);
    // One aborted request and one retry, both for 90 days: the retry keeps the chosen period
    // instead of falling back to 30.
    expect(asked).toEqual(["90", "90"]);

    const search = page.getByTestId("document-search").locator("input");
    // Upper case on purpose: the title is written "Lighthouse", so the match has to ignore case.
    await search.fill("LIGHTHOUSE");
    await expect.poll(() => shownTitles(page)).toEqual(["Lighthouse (old draft)"]);
    await search.fill("nothing like it");
    await expect.poll(() => shownTitles(page)).toEqual([]);
    expect(await page.getByTestId("documents-subtitle").textContent()).toBe("Last 90 days activities...");
    await page.getByRole("button", { name: "Clear the search" }).click();
    await expect.poll(() => shownTitles(page)).toHaveLength(3);
    // Still the two requests from before: typing, finding nothing and clearing the search all work
    // on the list already loaded.
    expect(asked).toHaveLength(2);
    await page.context().close();
  });

  it("opens the project picker from ADD SCRIPT", async () => {
    const { page } = await seededPage("Sven", "/allScriptScreenPlay");
    await page.getByText("ADD SCRIPT").click();
    await expect.poll(() => currentPath(page)).toBe("/SelectProjectScriptScreenPlayScreen");
    await page.getByText("Create Script/ScreenPlay", { exact: true }).waitFor();
    await page.context().close();
  });
});

describe("a project's documents grid", () => {
  it("shows the add tile before the project's documents, and retries its own load", async () => {
    const account = await register(harness, "Tove");
    const seeded = (await api<Seeded>(harness, account.token, "POST", "/dev/seed", {})).body;
    const ferry = seeded.projects.find((project) => project.name === "Midnight Ferry");
    const page = await harness.openPage("/");
    await signIn(page, account.email, account.password);
    let failing = true;
    // Set up before the navigation so that the very first load of the project fails and the error
    // panel appears.
    await page.route("**/api/v1/script/getScripts/*", async (route) => {
      if (failing) await route.abort();
      else await route.continue();
    });
    await page.goto(new URL(`/projectDocuments/${ferry?._id}`, harness.baseUrl).toString());
    await page.getByText("TRY AGAIN", { exact: true }).waitFor();
    failing = false;
    await page.getByText("TRY AGAIN", { exact: true }).click();
    // The old draft is listed here without choosing a period, unlike on the all-documents page,
    // where it needs the 90-day one.
    await expect.poll(() => shownTitles(page)).toEqual(["Midnight Ferry - Teaser", "Lighthouse (old draft)"]);
    await page.getByTestId("script-grid-button").click();
    // The project is already known here, so the tile leads straight to the add page with its id in
    // the path, while ADD SCRIPT goes through the picker.
    await expect.poll(() => currentPath(page)).toBe(`/addOrEditScriptScreenplay/${ferry?._id}`);
    await page.context().close();
  });

  it("lists a document whose body cannot be read, and its editor will not edit it as an empty page", async () => {
    const account = await register(harness, "Ines");
    const seeded = (await api<Seeded>(harness, account.token, "POST", "/dev/seed", {})).body;
    const ferry = seeded.projects.find((project) => project.name === "Midnight Ferry");
    const broken = seeded.scripts.find((script) => script.title === "Lighthouse (old draft)");
    const page = await harness.openPage("/");
    await signIn(page, account.email, account.password);
    // The server refuses such a body on save, so the answers are broken on their way to the page.
    const breakBody = (record: { _id?: string; content?: unknown }) => {
      if (record._id === broken?._id) record.content = "{not an operation list";
    };
    // route.fetch gets the real answer from the server, so apart from the one damaged body the
    // page receives genuine data.
    await page.route("**/api/v1/script/getScripts/*", async (route) => {
      const body = (await (await route.fetch()).json()) as { script: { _id?: string }[] };
      body.script.forEach(breakBody);
      await route.fulfill({ json: body });
    });
    // The single-document answer needs the same damage, or the editor could receive a readable
    // body after the list showed a broken one.
    await page.route("**/api/v1/script/getScriptById/**", async (route) => {
      const body = (await (await route.fetch()).json()) as { script: { _id?: string } };
      breakBody(body.script);
      await route.fulfill({ json: body });
    });
    // Collects PATCH requests from before the navigation onwards, so a save sent at any point
    // while browsing or opening the document would show up.
    const saves: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "PATCH") saves.push(request.url());
    });
    await page.goto(new URL(`/projectDocuments/${ferry?._id}`, harness.baseUrl).toString());
    await expect.poll(() => shownTitles(page)).toEqual(["Midnight Ferry - Teaser", "Lighthouse (old draft)"]);
    const previews = page.locator('[data-testid="script-grid"] .q-script-card__preview');
    // Waiting for text in the readable document's preview shows that previews have been drawn;
    // otherwise the empty one below could pass merely by being read too early.
    await expect.poll(async () => (await previews.first().textContent())?.length ?? 0).toBeGreaterThan(0);
    // Index 1 is the old draft, by the order asserted above.
    expect(await previews.nth(1).textContent()).toBe("");

    await page.getByTestId("script-card").filter({ hasText: "Lighthouse (old draft)" }).click();
    const edit = page.getByTestId("editor-edit");
    await edit.waitFor();
    await edit.click();
    // The dialog is the answer to the edit click, so waiting for it ensures the mode is read after
    // the click was handled.
    await page.getByTestId("not-loaded-dialog").waitFor();
    expect(await page.getByTestId("document-editor").getAttribute("data-mode")).toBe("reading");
    expect(saves).toEqual([]);
    await page.context().close();
  });
});
