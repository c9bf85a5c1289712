/*
 * Drives the creation of documents in a browser page against one harness that the whole suite
 * shares. Every test registers its own account and signs in through the interface, then checks the
 * result twice: in the page, and through the API with that account's token. Because the ids the
 * API returns are compared with those in the editor's address, a test shows that the app opened
 * the very document it stored. Pages stay in the router outlet beneath newer ones, so elements are
 * mostly looked up on the top page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, api, currentPath, register, signIn } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// The optional call matters when startHarness fails: harness is then still undefined, and the hook
// ends quietly instead of adding a second error to the first.
afterAll(async () => harness?.close());

interface ProjectJson {
  readonly _id: string;
  readonly name: string;
}

interface ScriptJson {
  readonly _id: string;
  readonly title: string;
  readonly content: string;
  readonly documentType: string;
}

async function signedIn(account: Account): Promise<Page> {
  const page = await harness.openPage("/");
  await signIn(page, account.email, account.password);
  return page;
}

async function projectsOf(account: Account): Promise<ProjectJson[]> {
  const answer = await api<{ project: ProjectJson[] }>(
    harness,
    account.token,
    "GET",
    "/api/v1/project/getProjects",
  );
  // One fixed project id is left out of the list. The checks on exact counts and names, such as a
  // length of 1 after one creation, are about the remaining projects.
  return answer.body.project.filter((project) => project._id !== "a2d84be0193f5c7de0b6a8e3");
}

async function scriptsOf(account: Account, projectId: string): Promise<ScriptJson[]> {
  const answer = await api<{ script: ScriptJson[] }>(
    harness,
    account.token,
    "GET",
    `/api/v1/script/getScripts/${projectId}`,
  );
  return answer.body.script;
}

/** The editor route the app is at, read from its address: the route and its argument map. */
function editorAt(page: Page): { route: string; args: Record<string, string> } {
  const path = currentPath(page);
  // The search starts at index 1 to pass the leading slash. For
  // "/screenplayEditor/projectId=a&docType=b" it finds index 17, which gives the route
  // "/screenplayEditor". An address without a second slash would give -1 and a cut route, so
  // callers first wait until the path matches the editor's pattern.
  const slash = path.indexOf("/", 1);
  const route = path.slice(0, slash);
  // Each "key=value" pair becomes one entry, so "projectId=a&docType=b" gives { projectId: "a",
  // docType: "b" }. Values are not percent-decoded, which suits the ids and plain words compared
  // here.
  const args = Object.fromEntries(
    path
      .slice(slash + 1)
      .split("&")
      .map((pair) => pair.split("=")),
  );
  return { route, args };
}

/** An element of the page on top, once the router's page transition has ended. */
async function onTop(page: Page, testId: string) {
  const shown = "ion-router-outlet > .ion-page:not(.ion-page-hidden)";
  // During a transition both the old and the new page can lack the hidden class. Waiting for
  // exactly one match keeps the lookup below from finding the same test id on two pages.
  await expect.poll(() => page.locator(shown).count(), { timeout: 10_000 }).toBe(1);
  const element = page.locator(`${shown} [data-testid="${testId}"]`);
  await element.waitFor();
  return element;
}

describe("creating a document", () => {
  it("goes from Create through a new project and a title to the editor, with only home below", async () => {
    const account = await register(harness, "Nora");
    const page = await signedIn(account);
    // Taken after sign-in and just before the click, so that the difference counts only what
    // Create adds.
    const historyBefore = await page.evaluate(() => window.history.length);
    await page.getByTestId("create-button").click();
    const sheet = page.getByTestId("creation-sheet");
    await sheet.waitFor();
    // One Create adds one page (the quick note) to the history.
    expect(await page.evaluate(() => window.history.length)).toBe(historyBefore + 1);

    await sheet.getByText("Create a Script or ScreenPlay").click();
    // The picker shows on top: the sheet steps aside and the picker's back arrow can be used.
    await onTop(page, "project-picker");
    await sheet.waitFor({ state: "hidden" });
    await page.getByText("Create Screenplay", { exact: true }).waitFor();

    // A fresh picker validates the new-project form first.
    await (await onTop(page, "next-button")).click();
    // The empty name keeps the app on the picker, which is why the name can be filled in and Next
    // pressed again on the same page.
    await page.getByText("Invalid name").waitFor();
    // The test id sits on an element around the native input, and fill needs the input itself.
    await (await onTop(page, "project-name")).locator("input").fill("Pilot season");
    await (await onTop(page, "next-button")).click();
    await onTop(page, "new-document-title");
    await page.getByText("Give the Title to your Screenplay!...").waitFor();
    // The project is stored as soon as the picker is left, before the document has a title.
    expect(await projectsOf(account)).toHaveLength(1);

    // Back to the picker and "Next" again reuses the project just made.
    await page.goBack();
    await onTop(page, "project-picker");
    await (await onTop(page, "next-button")).click();
    await onTop(page, "new-document-title");
    const projects = await projectsOf(account);
    // If the second Next created a project again, this list would hold "Pilot season" twice.
    expect(projects.map((project) => project.name)).toEqual(["Pilot season"]);

    await (await onTop(page, "document-title")).locator("input").fill("Pilot");
    await (await onTop(page, "next-button")).click();
    await expect.poll(() => currentPath(page)).toMatch(/^\/screenplayEditor\//);
    const [created] = await scriptsOf(account, projects[0]?._id ?? "");
    expect(created).toMatchObject({ title: "Pilot", documentType: "ScreenPlay" });
    // toEqual allows no further arguments, and the ids come from the server's answers, so the
    // address must name exactly the project and script that were stored.
    expect(editorAt(page)).toEqual({
      route: "/screenplayEditor",
      args: { projectId: projects[0]?._id, scriptId: created?._id, widgetRoute: "r", docType: "screenplay" },
    });

    // Back from the editor lands on the home shell, and no sheet is left on screen.
    await page.goBack();
    // A single step back has to reach "/". If the picker or title page were still in the history,
    // the path would be theirs.
    await expect.poll(() => currentPath(page)).toBe("/");
    await onTop(page, "home-screen");
    // isVisible answers at once without waiting, so the pause gives a sheet that reopens late the
    // time to show up.
    await page.waitForTimeout(500);
    expect(await sheet.isVisible()).toBe(false);
    await page.context().close();
  });

  it("returns through the sheet when back is pressed on a page it opened", async () => {
    const account = await register(harness, "Otto");
    const page = await signedIn(account);
    await page.getByTestId("create-button").click();
    const sheet = page.getByTestId("creation-sheet");
    await sheet.getByText("Create a Novel, Blog, Story").click();
    await onTop(page, "project-picker");
    await sheet.waitFor({ state: "hidden" });
    await page.goBack();
    await sheet.waitFor();
    // The sheet belongs to the history entry that Create added, so going back one step from the
    // picker ends on that entry's address and not on the home page.
    expect(currentPath(page)).toBe("/oneClickQuickNotesEditor/1");
    await page.context().close();
  });

  it("fills a document created in the create screen from a chosen .fountain file", async () => {
    const account = await register(harness, "Pia");
    // The project is made through the API, so this test can open the create screen for it directly
    // without passing the picker.
    const made = await api<{ project: ProjectJson }>(
      harness,
      account.token,
      "POST",
      "/api/v1/project/createProject",
      {
        name: "Harbour",
        start: "2026-01-01 09:00:00.000",
        end: "2026-02-01 09:00:00.000",
      },
    );
    const projectId = made.body.project._id;
    const page = await signedIn(account);
    // This is a full page load and not a step inside the app, so the test relies on the sign-in
    // outlasting it.
    await page.goto(new URL(`/addOrEditScriptScreenplay/${projectId}`, harness.baseUrl).toString());
    await page.getByText("Create Document", { exact: true }).waitFor();
    await (await onTop(page, "document-type")).click();
    await page.locator("ion-popover ion-radio").filter({ hasText: "Screenplay, Film Script" }).click();
    await page.getByText("Upload Existing Screenplay doc.").waitFor();
    await (await onTop(page, "upload-button")).click();
    // The wait is set up before the click and awaited after it; otherwise the event could fire
    // before anyone listens.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("import-sheet").getByText("FOUNTAIN").click();
    await (await chooser).setFiles({
      name: "Pilot.fountain",
      mimeType: "text/plain",
      buffer: Buffer.from("INT. HARBOUR - NIGHT\n\nWaves slap the pier.\n"),
    });
    const title = (await onTop(page, "document-title")).locator("input");
    // The title comes from the file's name without its extension: "Pilot.fountain" gives "Pilot".
    // It is polled because the file is read asynchronously.
    await expect.poll(() => title.inputValue()).toBe("Pilot");
    await page.keyboard.press("Escape");
    await (await onTop(page, "next-button")).click();
    await expect.poll(() => currentPath(page)).toMatch(/^\/screenplayEditor\//);
    const [created] = await scriptsOf(account, projectId);
    expect(created?.title).toBe("Pilot");
    expect(created?.content).toContain("Waves slap the pier.");
    expect(editorAt(page).args).toMatchObject({
      scriptId: created?._id,
      widgetRoute: "r",
      docType: "screenplay",
    });
    await page.context().close();
  });

  it("renames a screenplay and reopens it in its editor with the list code r", async () => {
    const account = await register(harness, "Quinn");
    const seeded = await api<{ projects: ProjectJson[]; scripts: (ScriptJson & { projectId: string })[] }>(
      harness,
      account.token,
      "POST",
      "/dev/seed",
      {},
    );
    const teaser = seeded.body.scripts.find((script) => script.documentType === "ScreenPlay");
    const page = await signedIn(account);
    // The argument is the project id, the script id and a list code, joined by commas. It is
    // opened with p here, while the editor's address checked below must carry r.
    await page.goto(
      new URL(`/addOrEditScriptScreenplay/${teaser?.projectId},${teaser?._id},p`, harness.baseUrl).toString(),
    );
    await page.getByText("Edit Your Screenplay Title", { exact: true }).waitFor();
    const title = (await onTop(page, "document-title")).locator("input");
    // Waiting for the stored title first matters: if it arrived after the new one was typed, it
    // would overwrite it.
    await expect.poll(() => title.inputValue()).toBe("Midnight Ferry - Teaser");
    // An existing document offers no choice of type. The count can be read without waiting because
    // the form has already been filled.
    expect(await page.getByTestId("document-type").count()).toBe(0);
    await title.fill("Ferry Pilot");
    await (await onTop(page, "next-button")).click();
    await expect.poll(() => currentPath(page)).toMatch(/^\/screenplayEditor\//);
    expect(editorAt(page).args).toEqual({
      projectId: teaser?.projectId,
      scriptId: teaser?._id,
      widgetRoute: "r",
      docType: "screenplay",
    });
    const renamed = await scriptsOf(account, teaser?.projectId ?? "");
    // The script is found by its id, since the seed may have put other scripts into the same
    // project.
    expect(renamed.find((script) => script._id === teaser?._id)?.title).toBe("Ferry Pilot");
    await page.context().close();
  });
});
